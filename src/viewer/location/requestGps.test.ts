import { fakeLocation, type FakeLocationSetup } from '../../platform/location/fake';
import { LocationTimeout } from '../../platform/location/types';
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

const FIX = { latitude: -36.8, longitude: -73.05 };

describe('requestGps', () => {
  it.each([
    ['while in use: no prompt', { check: 'whileInUse' }, ['check', 'position'], true],
    ['always: no prompt', { check: 'always' }, ['check', 'position'], true],
    [
      'denied, then granted at the prompt',
      { check: 'denied', request: 'whileInUse' },
      ['check', 'request', 'position'],
      true,
    ],
    [
      'denied, then refused at the prompt',
      { check: 'denied', request: 'denied' },
      ['check', 'request'],
      false,
    ],
    [
      'denied, then denied forever at the prompt',
      { check: 'denied', request: 'deniedForever' },
      ['check', 'request'],
      false,
    ],
    ['denied forever: no prompt', { check: 'deniedForever' }, ['check'], false],
    ['unable to determine: no prompt', { check: 'unableToDetermine' }, ['check'], false],
    ['a failing check', { check: new Error('sin servicio') }, ['check'], false],
    [
      'a failing prompt',
      { check: 'denied', request: new Error('sin servicio') },
      ['check', 'request'],
      false,
    ],
  ] as const)('%s', async (_case, permissions, asked, shown) => {
    const { calls, scripts, failures } = await request({ ...permissions, fix: FIX });
    expect(calls).toEqual(asked);
    expect(scripts).toEqual(shown ? ['showGPS(-36.8, -73.05)'] : []);
    expect(failures).toEqual([]);
  });

  it.each<[string, FakeLocationSetup, (script: string) => Promise<void>, string]>([
    [
      'no fix',
      { fix: new Error('Location services are disabled') },
      async () => undefined,
      'Location services are disabled',
    ],
    [
      'an unanswered prompt',
      { check: 'denied', request: new LocationTimeout('sin respuesta en 15 s') },
      async () => undefined,
      'sin respuesta en 15 s',
    ],
    [
      'a failed page call',
      { fix: FIX },
      () => Promise.reject(new Error('showGPS is not defined')),
      'showGPS is not defined',
    ],
  ])('reports %s with the failure’s own text', async (_case, setup, runJavaScript, text) => {
    const { failures } = await request(setup, runJavaScript);
    expect(failures).toEqual([text]);
  });
});

describe('requestGps after the viewer has gone', () => {
  it.each<[string, FakeLocationSetup, string[]]>([
    ['a fix', { fix: FIX }, ['check', 'position']],
    ['a failed fix', { fix: new Error('Location services are disabled') }, ['check', 'position']],
    [
      'a prompt granted',
      { check: 'denied', request: 'whileInUse', fix: FIX },
      ['check', 'request'],
    ],
    [
      'an unanswered prompt',
      { check: 'denied', request: new LocationTimeout('sin respuesta en 15 s') },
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
