// The marks along the time bar: where each day, month or year begins between the oldest and
// the newest instant, where now falls, and which marks have room for their names.

import { DAY, utcMillis } from './isoTime';
import type { Instant } from './timeExtent';
import {
  dayTickText,
  monthTickText,
  wallClock,
  yearTickText,
  zoneOfDates,
  type ZoneOffset,
} from './timeLabel';

/**
 * Where a time falls along the slider, 0 at the oldest instant and 1 at the newest; its steps
 * are the instants, evenly spaced however far apart they are, so between two it falls in
 * proportion. Null outside them, or with one instant only.
 */
export function sliderPosition(instants: readonly Instant[], time: number): number | null {
  const last = instants.length - 1;
  if (last < 1 || time < instants[0].time || time > instants[last].time) return null;
  let [low, high] = [0, last];
  // The last instant at or before the time.
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (instants[middle].time <= time) low = middle;
    else high = middle;
  }
  if (instants[high].time <= time) low = high;
  const next = instants[Math.min(low + 1, last)].time;
  const within =
    next === instants[low].time ? 0 : (time - instants[low].time) / (next - instants[low].time);
  return (low + within) / last;
}

const MINUTE = 60_000;

/**
 * When the local day of `date` (a wall clock's date, read with UTC's getters) begins.
 * Where the clocks change at midnight, as Chile's do, that midnight is met under the offset
 * of the day after, or is skipped: the day then begins when the clocks jump past it.
 */
export function dayStart(year: number, month: number, day: number, zone: ZoneOffset): number {
  const midnight = utcMillis(year, month, day);
  const roughly = midnight - zone(midnight) * MINUTE;
  // Under the offsets kept half a day before and after it.
  const candidates = [roughly - DAY / 2, roughly + DAY / 2].map(
    (near) => midnight - zone(near) * MINUTE,
  );
  const met = candidates.filter((time) => time + zone(time) * MINUTE === midnight);
  return met.length > 0 ? Math.min(...met) : Math.max(...candidates);
}

interface TickUnit {
  /** A rough length, to tell how many marks a span holds. */
  readonly length: number;
  /** The wall date of the `step`-th unit from the one holding `date`: [year, month, day]. */
  start(date: Date, step: number): [number, number, number];
  label(date: Date): string;
}

const UNITS: readonly TickUnit[] = [
  {
    length: DAY,
    start: (date, step) => [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + step],
    label: dayTickText,
  },
  {
    length: 30.44 * DAY,
    start: (date, step) => [date.getUTCFullYear(), date.getUTCMonth() + step, 1],
    label: monthTickText,
  },
  {
    length: 365.25 * DAY,
    start: (date, step) => [date.getUTCFullYear() + step, 0, 1],
    label: yearTickText,
  },
];

export interface TimeTick {
  readonly time: number;
  /** Along the slider, as sliderPosition says. */
  readonly position: number;
  readonly label: string;
}

/**
 * A mark where each day begins between the oldest and the newest instant, in the zone the
 * layer's dates are read in; where more days than `most` fall there, where each month
 * begins instead, or each year.
 */
export function timeTicks(
  instants: readonly Instant[],
  subDaily: boolean,
  most: number,
  zone: ZoneOffset,
): TimeTick[] {
  if (instants.length < 2) return [];
  const datesZone = zoneOfDates(subDaily, zone);
  const [first, last] = [instants[0].time, instants[instants.length - 1].time];
  const unit = UNITS.find(({ length }) => (last - first) / length + 1 <= most);
  if (!unit) return [];
  const from = wallClock(first, datesZone);
  const ticks: TimeTick[] = [];
  for (let step = 0; ; step += 1) {
    const [year, month, day] = unit.start(from, step);
    const time = dayStart(year, month, day, datesZone);
    if (time > last) return ticks;
    const position = sliderPosition(instants, time);
    if (position === null) continue;
    ticks.push({ time, position, label: unit.label(new Date(utcMillis(year, month, day))) });
  }
}

/** A label's box along the bar: its centre is wanted at `centre`, `width` wide. */
export interface TickLabelBox {
  readonly centre: number;
  readonly width: number;
}

/** Where a label lies once moved in from the ends of a bar `span` long: its left edge. */
const labelLeft = ({ centre, width }: TickLabelBox, span: number): number =>
  Math.max(0, Math.min(span - width, centre - width / 2));

/**
 * Which labels are drawn: every one, else every second, third… from the first, the first
 * stride whose labels, kept inside the bar, stand at least `gap` apart. None when even one
 * does not fit.
 */
export function labelledTicks(boxes: readonly TickLabelBox[], span: number, gap: number): number[] {
  for (let stride = 1; stride <= boxes.length; stride += 1) {
    const chosen = boxes.map((_, index) => index).filter((index) => index % stride === 0);
    const fits = chosen.every((index, k) => {
      if (boxes[index].width > span) return false;
      if (k === 0) return true;
      const before = boxes[chosen[k - 1]];
      return labelLeft(before, span) + before.width + gap <= labelLeft(boxes[index], span);
    });
    if (fits) return chosen;
  }
  return [];
}

/** Widest share of its size a digit or a slash takes in the app's typeface, and a margin. */
const CHARACTER_WIDTH = 0.65;

/** Space kept between two labels, in dp. */
const LABEL_GAP = 8;

/** The slider's track along the bar: `span` wide, its ends `inset` in from the bar's. */
export interface TrackSpan {
  readonly span: number;
  readonly inset: number;
}

/** Where along the track a position on the slider lies, in dp from its left. */
export const trackOffset = (position: number, { span, inset }: TrackSpan): number =>
  inset + position * (span - 2 * inset);

export interface PlacedLabel extends TickLabelBox {
  readonly label: string;
  readonly left: number;
}

/**
 * The ticks' labels that fit along the track at a font size already scaled, each width
 * estimated from its characters so that none is measured before it is placed.
 */
export function placeTickLabels(
  ticks: readonly TimeTick[],
  track: TrackSpan,
  fontSize: number,
): PlacedLabel[] {
  const boxes = ticks.map((tick) => ({
    label: tick.label,
    centre: trackOffset(tick.position, track),
    width: tick.label.length * fontSize * CHARACTER_WIDTH,
  }));
  return labelledTicks(boxes, track.span, LABEL_GAP).map((index) => ({
    ...boxes[index],
    left: labelLeft(boxes[index], track.span),
  }));
}
