import type { Instant } from '../time/timeExtent';
import {
  seriesNumber,
  seriesPlan,
  seriesSentence,
  trendText,
  type SeriesPoint,
} from './pointSeries';

const DAY = 86_400_000;
const START = Date.UTC(2026, 2, 1);
const daily = (count: number): Instant[] =>
  Array.from({ length: count }, (_, day) => ({
    time: START + day * DAY,
    text: new Date(START + day * DAY).toISOString(),
  }));
const PAST = START + 1000 * DAY;
const BEFORE_ALL = START - DAY;

describe('seriesPlan', () => {
  it.each([
    ['the middle of a long range', 40, 20, PAST, [8, 32], 24],
    ['the first instant', 40, 0, PAST, [0, 12], 12],
    ['the last instant', 40, 39, PAST, [27, 39], 12],
    ['near the start', 40, 3, PAST, [0, 15], 15],
    ['a range of fewer than 24', 6, 2, PAST, [0, 5], 5],
    ['two instants', 2, 1, PAST, [0, 1], 1],
  ])(
    '%s: draws from the range around the shown one',
    (_case, count, shown, now, [from, to], asked) => {
      const plan = seriesPlan(daily(count), shown, now)!;
      expect(plan.indices).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
      expect([...plan.order].sort((a, b) => a - b)).toEqual(
        plan.indices.filter((i) => i !== shown),
      );
      expect(plan.order).toHaveLength(asked);
    },
  );

  it('asks the nearest first, behind the shown one first for a past range', () => {
    expect(seriesPlan(daily(5), 2, PAST)!.order).toEqual([1, 0, 3, 4]);
  });

  it('asks the ones ahead first when the instants lie in the future', () => {
    expect(seriesPlan(daily(5), 2, BEFORE_ALL)!.order).toEqual([3, 4, 1, 0]);
    expect(seriesPlan(daily(5), 2, START + 2.5 * DAY)!.order).toEqual([3, 4, 1, 0]);
  });

  it.each([
    ['one instant', 1, 0],
    ['no instants', 0, 0],
    ['a shown index outside the range', 5, 7],
  ])('has no series for %s', (_case, count, shown) => {
    expect(seriesPlan(daily(count), shown, PAST)).toBeNull();
  });
});

const points = (values: (number | null | undefined)[], step = DAY): SeriesPoint[] =>
  values.map((value, i) => ({ instant: { time: START + i * step, text: '' }, value }));

describe('trendText', () => {
  it.each([
    [
      'a rise over days',
      points([14.2, 15, 16.8, null, null, null, null, null, 16.8]),
      '°C',
      'sube 2,6 °C en 8 días',
    ],
    [
      'a fall over hours, whole',
      points([1013, null, 1007], 12 * 3_600_000),
      'hPa',
      'baja 6 hPa en 24 h',
    ],
    [
      'gaps at the ends: the first and last values',
      points([null, 10, 12, null], DAY),
      '°C',
      'sube 2 °C en 24 h',
    ],
    ['no change', points([3.01, 3.04], 3 * DAY), 'm', 'sin cambio en 3 días'],
  ])('%s', (_case, series, unit, expected) => {
    expect(trendText(series, unit)).toBe(expected);
  });

  it.each([
    ['a value still asked', points([1, undefined, 3])],
    ['a single value among gaps', points([null, 4, null])],
    ['only gaps', points([null, null])],
  ])('says nothing with %s', (_case, series) => {
    expect(trendText(series, '°C')).toBeNull();
  });
});

describe('seriesSentence', () => {
  it('says the first and last values with their dates and the shown one', () => {
    const series = points([14.2, 15.94, 16.8]);
    expect(seriesSentence(series, series[1], '°C', false)).toBe(
      'En este punto, de 14,2 °C el 01/03 a 16,8 °C el 03/03; en la fecha del mapa, 15,9 °C.',
    );
  });

  it('skips gaps and says when the shown instant has no data', () => {
    const series = points([null, 14.2, null, 16.8, undefined]);
    expect(seriesSentence(series, series[2], '°C', false)).toBe(
      'En este punto, de 14,2 °C el 02/03 a 16,8 °C el 04/03; en la fecha del mapa, sin datos.',
    );
  });
});

describe('seriesNumber', () => {
  it.each([
    [14.24, '14,2'],
    [6, '6'],
    [-0.04, '0'],
    [-1.25, '-1,2'],
  ])('%p → %p', (value, text) => {
    expect(seriesNumber(value)).toBe(text);
  });
});
