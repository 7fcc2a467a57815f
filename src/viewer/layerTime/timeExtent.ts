// The values of a WMS time dimension: comma-separated instants and start/end/period
// intervals, with the dimension's default.

import {
  addPeriods,
  formatInstant,
  parseInstant,
  parsePeriod,
  shortestLength,
  type ParsedInstant,
  type Period,
} from './isoTime';
import { timeBudget, type WorkBudget } from './workBudget';

export interface Instant {
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** The value sent as TIME=: as the capabilities list it, or in the form of its interval's start. */
  readonly text: string;
}

export interface LayerTime {
  /** Oldest first, no two at the same time; at most MAX_INSTANTS, the newest. */
  readonly instants: readonly Instant[];
  /** The instant the server draws when no TIME is sent. */
  readonly defaultIndex: number;
}

/** An interval of years by the hour must not cost the phone its memory. */
export const MAX_INSTANTS = 500;

/** Largest count of periods after `start` that stays at or before `end`. */
function lastStep(start: ParsedInstant, end: number, period: Period): number {
  let low = 0;
  let high = Math.floor((end - start.time) / shortestLength(period)) + 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (addPeriods(start, period, middle) <= end) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The newest MAX_INSTANTS instants offered, newest first, one per time. */
class NewestInstants {
  readonly list: Instant[] = [];

  /** False when the instant is too old to be kept, and so is every older one. */
  offer(instant: Instant): boolean {
    const { list } = this;
    if (list.length === MAX_INSTANTS && instant.time <= list[MAX_INSTANTS - 1].time) return false;
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (list[middle].time > instant.time) low = middle + 1;
      else high = middle;
    }
    if (list[low]?.time === instant.time) return true;
    list.splice(low, 0, instant);
    if (list.length > MAX_INSTANTS) list.pop();
    return true;
  }
}

/** Offers an interval's instants newest first, until they are too old to be kept. */
function offerInterval(parts: string[], newest: NewestInstants, budget: WorkBudget): void {
  const start = parseInstant(parts[0]);
  const end = parseInstant(parts[1]);
  if (!start || !end || end.time < start.time) return;
  const period = parts.length === 3 ? parsePeriod(parts[2]) : null;
  // Without a period the interval is continuous: its ends are what can be named.
  if (!period) {
    newest.offer({ time: end.time, text: parts[1] });
    newest.offer({ time: start.time, text: parts[0] });
    return;
  }
  const last = lastStep(start, end.time, period);
  for (let step = last; step >= Math.max(0, last - MAX_INSTANTS + 1); step--) {
    budget.spend(1);
    const time = addPeriods(start, period, step);
    const text = step === 0 ? parts[0] : formatInstant(time, start.form);
    if (!newest.offer({ time, text })) return;
  }
}

function offerItem(item: string, newest: NewestInstants, budget: WorkBudget): void {
  budget.spend(1);
  const parts = item.split('/').map((part) => part.trim());
  if (parts.length === 2 || parts.length === 3) offerInterval(parts, newest, budget);
  if (parts.length !== 1) return;
  const instant = parseInstant(parts[0]);
  if (instant) newest.offer({ time: instant.time, text: parts[0] });
}

/** Absent or "current" is the newest; an instant between two listed ones is the nearer one. */
function defaultIndexOf(instants: readonly Instant[], defaultValue: string | null): number {
  const newest = instants.length - 1;
  const wanted = defaultValue === null ? null : parseInstant(defaultValue.trim());
  if (!wanted) return newest;
  let best = newest;
  instants.forEach((instant, index) => {
    if (Math.abs(instant.time - wanted.time) < Math.abs(instants[best].time - wanted.time)) {
      best = index;
    }
  });
  return best;
}

/** The dimension's instants and default; null when it names none. */
export function parseTimeExtent(
  values: string,
  defaultValue: string | null,
  budget: WorkBudget = timeBudget(),
): LayerTime | null {
  const newest = new NewestInstants();
  // The same interval twice would be expanded twice for nothing.
  for (const item of new Set(values.split(',').map((text) => text.trim()))) {
    offerItem(item, newest, budget);
  }
  if (newest.list.length === 0) return null;
  const instants = newest.list.reverse();
  return { instants, defaultIndex: defaultIndexOf(instants, defaultValue) };
}
