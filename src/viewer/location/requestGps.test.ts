import { fakeLocation, type FakeLocationSetup } from '../../platform/location/fake';
import { ToldFailure } from '../../platform/failureWords';
import {
  LOCATION_UNAVAILABLE,
  LocationRefused,
  LocationTimeout,
} from '../../platform/location/types';
import { requestGps } from './requestGps';

async function request(
  setup: FakeLocationSetup,
  runJavaScript: (script: string) => Promise<void> = async () => undefined,
) {
  const { service, calls } = fakeLocation(setup);
  const scripts: string[] = [];
  const failures: string[] = [];
  await requestGps(
    service,
    {
      runJavaScript: (script) => {
        scripts.push(script);
        return runJavaScript(script);
      },
      isPresent: () => true,
    },
    (text) => failures.push(text),
  );
  return { calls, scripts, failures };
}

const FIX = { latitude: -36.8, longitude: -73.05, accuracy: 30 };
const REFUSED = 'Permiso de ubicación denegado';
const NO_FIX = 'No se obtuvo la ubicación';

describe('requestGps', () => {
  it.each<[string, FakeLocationSetup, string[], string | null]>([
    ['while in use: no prompt', { check: 'whileInUse' }, ['check', 'position'], null],
    ['always: no prompt', { check: 'always' }, ['check', 'position'], null],
    [
      'denied, then granted at the prompt',
      { check: 'denied', request: 'whileInUse' },
      ['check', 'request', 'position'],
      null,
    ],
    [
      'denied, then refused at the prompt',
      { check: 'denied', request: 'denied' },
      ['check', 'request'],
      REFUSED,
    ],
    [
      'denied, then denied forever at the prompt',
      { check: 'denied', request: 'deniedForever' },
      ['check', 'request'],
      REFUSED,
    ],
    ['denied forever: no prompt', { check: 'deniedForever' }, ['check'], REFUSED],
    [
      'unable to determine: no prompt',
      { check: 'unableToDetermine' },
      ['check'],
      'Error GPS: este dispositivo no da su ubicación',
    ],
    [
      'a failing check',
      { check: new ToldFailure('sin servicio') },
      ['check'],
      'Error GPS: sin servicio',
    ],
    [
      'an unanswered prompt',
      { check: 'denied', request: new LocationTimeout() },
      ['check', 'request'],
      NO_FIX,
    ],
  ])('%s', async (_case, permissions, asked, told) => {
    const { calls, scripts, failures } = await request({ ...permissions, fix: FIX });
    expect(calls).toEqual(asked);
    expect(scripts).toEqual(told === null ? ['showGPS(-36.8, -73.05, 30.0)'] : []);
    expect(failures).toEqual(told === null ? [] : [told]);
  });

  it.each<[string, FakeLocationSetup, (script: string) => Promise<void>, string]>([
    ['a fix that timed out', { fix: new LocationTimeout() }, async () => undefined, NO_FIX],
    ['a fix refused', { fix: new LocationRefused() }, async () => undefined, REFUSED],
    [
      'no fix',
      { fix: new ToldFailure(LOCATION_UNAVAILABLE) },
      async () => undefined,
      `Error GPS: ${LOCATION_UNAVAILABLE}`,
    ],
    [
      'a failed page call, in the page engine’s words',
      { fix: FIX },
      () => Promise.reject(new Error('showGPS is not defined')),
      'Error GPS: error inesperado',
    ],
    [
      'a page that no longer answers',
      { fix: FIX },
      () => Promise.reject(new ToldFailure('la página no respondió')),
      'Error GPS: la página no respondió',
    ],
  ])('reports %s in Spanish', async (_case, setup, runJavaScript, text) => {
    const { failures } = await request(setup, runJavaScript);
    expect(failures).toEqual([text]);
  });

  it('shows a fix of unknown accuracy without a circle', async () => {
    const { scripts } = await request({ fix: { ...FIX, accuracy: null } });
    expect(scripts).toEqual(['showGPS(-36.8, -73.05)']);
  });
});

describe('requestGps after the viewer has gone', () => {
  it.each<[string, FakeLocationSetup, string[]]>([
    ['a fix', { fix: FIX }, ['check', 'position']],
    ['a failed fix', { fix: new ToldFailure(LOCATION_UNAVAILABLE) }, ['check', 'position']],
    [
      'a prompt granted',
      { check: 'denied', request: 'whileInUse', fix: FIX },
      ['check', 'request'],
    ],
    [
      'an unanswered prompt',
      { check: 'denied', request: new LocationTimeout() },
      ['check', 'request'],
    ],
  ])('drops %s that comes back late', async (_case, setup, asked) => {
    const { service, calls } = fakeLocation({ ...setup, answerAfterMs: 1000 });
    let present = true;
    const runJavaScript = jest.fn(async () => undefined);
    const reportFailure = jest.fn();
    const done = requestGps(service, { runJavaScript, isPresent: () => present }, reportFailure);

    await jest.advanceTimersByTimeAsync(1500);
    present = false;
    await jest.advanceTimersByTimeAsync(1000);
    await done;

    expect(calls).toEqual(asked);
    expect(runJavaScript).not.toHaveBeenCalled();
    expect(reportFailure).not.toHaveBeenCalled();
  });
});
