import { fakeHttp, textReply, type FakeReply } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import type { Instant } from '../time/timeExtent';
import { queryAtTime } from '../page/featureInfo';
import type { PointQuery } from '../page/protocol';
import { createPointSeries, SERIES_AT_ONCE, type SeriesSnapshot } from './seriesStore';

const WMS = 'https://wms.example/geoserver/wms';
const QUERY_URL = `${WMS}?REQUEST=GetFeatureInfo&X=10&Y=20&TIME=2026-03-05`;
const instants: Instant[] = Array.from({ length: 8 }, (_, day) => ({
  time: Date.UTC(2026, 2, 1 + day),
  text: `2026-03-0${1 + day}`,
}));
const SHOWN = 4;
const query: PointQuery = {
  lat: -33,
  lng: -72,
  values: new Map([['__main__', 15]]),
  queryError: false,
  time: instants[SHOWN].text,
  queryUrl: QUERY_URL,
};
const answer = (value: unknown) =>
  textReply(JSON.stringify({ features: [{ properties: { SST: value } }] }));
const urlAt = (index: number) => queryAtTime(QUERY_URL, instants[index].text);
/** Each answer arrives a second after it was asked. */
const later = (reply: HttpResponse) => () =>
  new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply), 1000));

function setUp(replies: Record<string, FakeReply>, offline = false) {
  const http = fakeHttp(replies);
  const series = createPointSeries({
    createHttpClient: http.create,
    isOffline: () => offline,
    wmsUrl: WMS,
    propertyName: 'SST',
    now: () => Date.UTC(2030, 0, 1),
  });
  const values = () => {
    const snapshot = series.getSnapshot() as (SeriesSnapshot & { kind: 'series' }) | null;
    return snapshot?.points.map((point) => point.value) ?? null;
  };
  return { http, series, values };
}

const everyInstant = (reply: (index: number) => FakeReply) =>
  Object.fromEntries(instants.map((_, index) => [urlAt(index), reply(index)]));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the series of a point', () => {
  it('asks each other instant with its TIME, at most four at a time, the shown value from the sheet', async () => {
    const { http, series, values } = setUp(everyInstant((index) => later(answer(10 + index))));
    series.show(query, { instants, defaultIndex: 7 });
    expect(values()).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      15,
      undefined,
      undefined,
      undefined,
    ]);
    await Promise.resolve();
    expect(http.requests).toHaveLength(SERIES_AT_ONCE);
    expect(http.requests[0]).toBe(`${WMS}?REQUEST=GetFeatureInfo&X=10&Y=20&TIME=2026-03-04`);
    await jest.runAllTimersAsync();
    expect(values()).toEqual([10, 11, 12, 13, 15, 15, 16, 17]);
    expect(http.requests).toHaveLength(instants.length - 1);
  });

  it('redraws once for answers that arrive together, after each has asked for the next instant', async () => {
    const { http, series, values } = setUp(everyInstant((index) => later(answer(10 + index))));
    series.show(query, { instants, defaultIndex: 7 });
    const told: { asked: number; known: number }[] = [];
    series.subscribe(() =>
      told.push({
        asked: http.requests.length,
        known: values()!.filter((value) => value !== undefined).length,
      }),
    );
    // The first four answers, and the redraw right after them.
    await jest.advanceTimersByTimeAsync(1001);
    // The shown value and the four that came; the other three already asked.
    expect(told).toEqual([{ asked: instants.length - 1, known: 1 + SERIES_AT_ONCE }]);
  });

  it('makes gaps of failures, errors and answers without the value, and asks failures again later', async () => {
    const { http, series, values } = setUp({
      ...everyInstant((index) => answer(index)),
      [urlAt(0)]: new Error('offline'),
      [urlAt(1)]: textReply('<ServiceExceptionReport/>'),
      [urlAt(2)]: textReply('{}', 500),
      [urlAt(3)]: answer('NaN'),
      [urlAt(5)]: textReply(JSON.stringify({ features: [] })),
    });
    series.show(query, { instants, defaultIndex: 7 });
    await jest.runAllTimersAsync();
    expect(values()).toEqual([null, null, null, null, 15, null, 6, 7]);
    http.requests.length = 0;
    series.show(query, { instants, defaultIndex: 7 });
    await jest.runAllTimersAsync();
    expect(http.requests).toEqual([urlAt(0)]);
  });

  it('asks nothing again for a second tap on the same point', async () => {
    const { http, series, values } = setUp(everyInstant((index) => answer(index)));
    series.show(query, { instants, defaultIndex: 7 });
    await jest.runAllTimersAsync();
    http.requests.length = 0;
    series.show(query, { instants, defaultIndex: 7 });
    expect(values()).toEqual([0, 1, 2, 3, 15, 5, 6, 7]);
    await jest.runAllTimersAsync();
    expect(http.requests).toEqual([]);
  });

  it.each([
    [
      'the sheet closes',
      (series: ReturnType<typeof setUp>['series']) => series.stop(),
      // Nothing of the closed sheet's series is left to show under the next one.
      null,
    ],
    [
      'another point is tapped',
      (series: ReturnType<typeof setUp>['series']) =>
        series.show(
          { ...query, queryUrl: `${WMS}?REQUEST=GetFeatureInfo&X=99` },
          { instants, defaultIndex: 7 },
        ),
      [0, 0, 0, 0, 15, 0, 0, 0],
    ],
  ])('abandons what is in flight when %s', async (_case, leave, expected) => {
    const { http, series, values } = setUp({
      ...everyInstant((index) => later(answer(index + 1))),
      ...Object.fromEntries(
        instants.map((instant) => [
          `${WMS}?REQUEST=GetFeatureInfo&X=99&TIME=${instant.text}`,
          later(answer(0)),
        ]),
      ),
    });
    series.show(query, { instants, defaultIndex: 7 });
    await Promise.resolve();
    const asked = http.requests.filter((url) => url.includes('X=10'));
    expect(asked).toHaveLength(SERIES_AT_ONCE);
    leave(series);
    expect(http.closed).toBe(1);
    await jest.runAllTimersAsync();
    expect(http.requests.filter((url) => url.includes('X=10'))).toEqual(asked);
    expect(values()).toEqual(expected);
  });

  it('says offline and asks nothing without a network', async () => {
    const { http, series } = setUp(
      everyInstant((index) => answer(index)),
      true,
    );
    series.show(query, { instants, defaultIndex: 7 });
    await jest.runAllTimersAsync();
    expect(series.getSnapshot()).toEqual({ kind: 'offline' });
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['another host', 'https://attacker.example/wms?REQUEST=GetFeatureInfo'],
    [
      'a host that starts like the map server',
      'https://wms.example/geoserver/wms.attacker.example/?x',
    ],
    ['credentials before the host', `https://user@attacker.example/?${WMS}?`],
    ['a local file', 'file:///data/data/app/databases/saved.db'],
    ['no address', undefined],
  ])('asks nothing for a query address of %s', async (_case, queryUrl) => {
    const { http, series } = setUp({});
    series.show({ ...query, queryUrl }, { instants, defaultIndex: 7 });
    await jest.runAllTimersAsync();
    expect(http.requests).toEqual([]);
    expect(series.getSnapshot()).toBeNull();
  });

  it.each([
    ['a failed query', { ...query, queryError: true }, instants],
    ['a layer of one instant', query, instants.slice(0, 1)],
  ])('has no series for %s', async (_case, tapped, times) => {
    const { http, series } = setUp({});
    series.show(tapped, { instants: times, defaultIndex: 0 });
    await jest.runAllTimersAsync();
    expect(series.getSnapshot()).toBeNull();
    expect(http.requests).toEqual([]);
  });
});
