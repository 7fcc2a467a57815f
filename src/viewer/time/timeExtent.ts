// The values of a WMS time dimension: comma-separated instants and start/end/period
// intervals, with the dimension's default.

import TinyQueue from 'tinyqueue';

import { parseInstant } from './isoTime';
import { runsOf, type InstantRun } from './instantRuns';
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
  /** The hours before each instant that its values add up (an accumulated rainfall). */
  readonly accumulationHours?: number;
}

/** An interval of years by the hour must not cost the phone its memory. */
export const MAX_INSTANTS = 500;

/** Of the runs standing at one instant, those that name more, one per lane. */
function oneRunPerLane(here: readonly InstantRun[]): InstantRun[] {
  const lanes = new Map<string, InstantRun>();
  for (const run of here) {
    if (run.lane === null) continue;
    const other = lanes.get(run.lane);
    if (!other || run.oldest < other.oldest) lanes.set(run.lane, run);
  }
  return [...lanes.values()];
}

/**
 * The newest MAX_INSTANTS instants the runs name, oldest first, one per time: taken newest
 * first across all runs, so no run is listed further than that, and runs that name the
 * same instants as another are dropped where they meet it.
 */
function newestInstants(runs: InstantRun[], budget: WorkBudget): Instant[] {
  const queue = new TinyQueue(runs, (a, b) => b.time - a.time);
  const newestFirst: Instant[] = [];
  while (newestFirst.length < MAX_INSTANTS && queue.length > 0) {
    const { time } = queue.peek()!;
    const here: InstantRun[] = [];
    while (queue.peek()?.time === time) {
      budget.spend(1);
      here.push(queue.pop()!);
    }
    const first = here.reduce((chosen, run) => (run.order < chosen.order ? run : chosen));
    newestFirst.push({ time, text: first.text() });
    for (const run of oneRunPerLane(here)) if (run.next()) queue.push(run);
  }
  return newestFirst.reverse();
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
  const runs = values.split(',').flatMap((item, order) => {
    budget.spend(1);
    return runsOf(item.trim(), order, budget);
  });
  const instants = newestInstants(runs, budget);
  if (instants.length === 0) return null;
  return { instants, defaultIndex: defaultIndexOf(instants, defaultValue) };
}
