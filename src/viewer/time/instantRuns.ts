// The instants one item of a time dimension names, as a run from its newest to its oldest,
// so that a reader can take the newest of many items without listing any item whole.

import {
  addPeriods,
  formatInstant,
  parseInstant,
  parsePeriod,
  shortestLength,
  type ParsedInstant,
  type Period,
} from './isoTime';
import type { WorkBudget } from './workBudget';

/** One item's instants, newest first, one at a time. */
export interface InstantRun {
  /** The newest instant not yet taken. */
  readonly time: number;
  /** Where the item stands in the dimension: of two naming one instant, the first's text. */
  readonly order: number;
  /**
   * Runs of one lane standing at the same instant name the same instants from there on;
   * null for a run that names nothing older.
   */
  readonly lane: string | null;
  /** The run's oldest instant: of one lane, the run reaching oldest names all the others do. */
  readonly oldest: number;
  /** `time` as the value to send for it. */
  text(): string;
  /** Moves to the next older instant; false when there is none. */
  next(): boolean;
}

class SingleInstant implements InstantRun {
  readonly lane = null;

  constructor(
    readonly time: number,
    private readonly written: string,
    readonly order: number,
  ) {}

  get oldest(): number {
    return this.time;
  }

  text(): string {
    return this.written;
  }

  next(): boolean {
    return false;
  }
}

/**
 * A fixed-length period steps alike from any instant; a calendar one only on the same
 * clock and day of the month, and one with days or hours besides only from the same start.
 */
function laneOf(start: ParsedInstant, period: Period): string {
  const length = `P${period.months}M${period.days}DT${period.millis}`;
  if (period.months === 0) return length;
  const { offsetMinutes } = start.form;
  if (period.days > 0 || period.millis > 0) return `${length}@${offsetMinutes}:${start.time}`;
  const day = new Date(start.time + offsetMinutes * 60_000).getUTCDate();
  return `${length}@${offsetMinutes}:${day}`;
}

/** Largest count of periods after `start` that stays at or before `end`. */
function lastStep(start: ParsedInstant, end: number, period: Period, budget: WorkBudget): number {
  if (period.months === 0) return Math.floor((end - start.time) / shortestLength(period));
  let low = 0;
  let high = Math.floor((end - start.time) / shortestLength(period)) + 1;
  while (low < high) {
    budget.spend(1);
    const middle = Math.ceil((low + high) / 2);
    if (addPeriods(start, period, middle) <= end) low = middle;
    else high = middle - 1;
  }
  return low;
}

class PeriodicInstants implements InstantRun {
  time: number;
  readonly lane: string;

  constructor(
    private readonly start: ParsedInstant,
    private readonly startText: string,
    private readonly period: Period,
    private step: number,
    readonly order: number,
  ) {
    this.time = addPeriods(start, period, step);
    this.lane = laneOf(start, period);
  }

  get oldest(): number {
    return this.start.time;
  }

  text(): string {
    return this.step === 0 ? this.startText : formatInstant(this.time, this.start.form);
  }

  next(): boolean {
    if (this.step === 0) return false;
    this.step -= 1;
    this.time = addPeriods(this.start, this.period, this.step);
    return true;
  }
}

/** The runs of one item: an instant, or a start/end interval with or without a period. */
export function runsOf(item: string, order: number, budget: WorkBudget): InstantRun[] {
  const parts = item.split('/').map((part) => part.trim());
  if (parts.length === 1) {
    const instant = parseInstant(parts[0]);
    return instant ? [new SingleInstant(instant.time, parts[0], order)] : [];
  }
  if (parts.length > 3) return [];
  const start = parseInstant(parts[0]);
  const end = parseInstant(parts[1]);
  if (!start || !end || end.time < start.time) return [];
  const period = parts.length === 3 ? parsePeriod(parts[2]) : null;
  if (period) {
    const last = lastStep(start, end.time, period, budget);
    return [new PeriodicInstants(start, parts[0], period, last, order)];
  }
  // Without a period the interval is continuous: its ends are what can be named.
  const ends = [new SingleInstant(end.time, parts[1], order)];
  if (start.time < end.time) ends.push(new SingleInstant(start.time, parts[0], order));
  return ends;
}
