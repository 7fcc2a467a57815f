// Which instants the "En este punto" series asks for, and what it says about them.

import { DAY } from '../time/isoTime';
import type { Instant } from '../time/timeExtent';
import { shortTimeText } from '../time/timeLabel';

/** The series reaches this many instants before the one shown and as many after. */
export const SERIES_REACH = 12;

/** A value: a number, null for a gap (failed or no data), undefined while it is asked. */
export type SeriesValue = number | null | undefined;

export interface SeriesPlan {
  /** The instants drawn, oldest first, the one shown among them. */
  readonly indices: readonly number[];
  /** The instants to ask for, in the order they are asked; the one shown is not asked. */
  readonly order: readonly number[];
}

const HOUR = DAY / 24;

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, offset) => from + offset);

/**
 * Up to SERIES_REACH instants each side of `shown`, fewer at the ends of the range; null for a
 * layer of one instant. The nearest are asked first, from the shown one outwards: the ones
 * ahead before the ones behind when the instants reach past `now` (a forecast), else the ones
 * behind first.
 */
export function seriesPlan(
  instants: readonly Instant[],
  shown: number,
  now: number,
): SeriesPlan | null {
  if (instants.length < 2 || shown < 0 || shown >= instants.length) return null;
  const before = range(Math.max(0, shown - SERIES_REACH), shown - 1);
  const after = range(shown + 1, Math.min(instants.length - 1, shown + SERIES_REACH));
  const behind = [...before].reverse();
  const future = instants[instants.length - 1].time > now;
  return {
    indices: [...before, shown, ...after],
    order: future ? [...after, ...behind] : [...behind, ...after],
  };
}

/** One decimal with a decimal comma, none when it is whole: "14,2", "6". */
export function seriesNumber(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return (Object.is(rounded, -0) ? 0 : rounded).toString().replace('.', ',');
}

export const seriesValueText = (value: number, unit: string) => `${seriesNumber(value)} ${unit}`;

/** The date under the chart: DD/MM, with HH:MM for a sub-daily layer. */
export function seriesDateText(instant: Instant, subDaily: boolean): string {
  return subDaily ? shortTimeText(instant, true) : shortTimeText(instant, false).slice(0, 5);
}

export interface SeriesPoint {
  readonly instant: Instant;
  readonly value: SeriesValue;
}

const known = (points: readonly SeriesPoint[]) =>
  points.filter(
    (point): point is SeriesPoint & { value: number } => typeof point.value === 'number',
  );

/** The span between two instants in a few words: hours up to two days, then days. */
function spanText(milliseconds: number): string {
  if (milliseconds < 2 * DAY) return `${Math.round(milliseconds / HOUR)} h`;
  return `${Math.round(milliseconds / DAY)} días`;
}

/**
 * "sube 2,6 °C en 8 días": from the first value to the last, once every instant has answered;
 * null while one is still asked or fewer than two have a value.
 */
export function trendText(points: readonly SeriesPoint[], unit: string): string | null {
  if (points.some((point) => point.value === undefined)) return null;
  const values = known(points);
  if (values.length < 2) return null;
  const first = values[0];
  const last = values[values.length - 1];
  const change = last.value - first.value;
  const span = spanText(last.instant.time - first.instant.time);
  const size = seriesNumber(Math.abs(change));
  if (size === '0') return `sin cambio en ${span}`;
  return `${change > 0 ? 'sube' : 'baja'} ${size} ${unit} en ${span}`;
}

/**
 * The section as a screen reader says it: "En este punto, de 14,2 °C el 10/03 a 16,8 °C el
 * 18/03; en la fecha del mapa, 15,9 °C."
 */
export function seriesSentence(
  points: readonly SeriesPoint[],
  shown: SeriesPoint,
  unit: string,
  subDaily: boolean,
): string {
  const values = known(points);
  const at = (point: SeriesPoint & { value: number }) =>
    `${seriesValueText(point.value, unit)} el ${seriesDateText(point.instant, subDaily)}`;
  const shownText =
    typeof shown.value === 'number' ? seriesValueText(shown.value, unit) : 'sin datos';
  const reach =
    values.length < 2
      ? 'sin datos de otras fechas'
      : `de ${at(values[0])} a ${at(values[values.length - 1])}`;
  return `En este punto, ${reach}; en la fecha del mapa, ${shownText}.`;
}
