// How much work reading one capabilities document may do. It runs on the thread that draws
// the screen, so a document too costly to read goes without its times, as one without any.

/** Past this the reading is given up. */
export const MAX_READING_MILLIS = 200;

/** Thrown by a budget that has run out. */
export class ReadingTooLong extends Error {
  constructor() {
    super(`capabilities still unread after ${MAX_READING_MILLIS} ms`);
  }
}

/** Counts the reader's work as it goes; throws ReadingTooLong once it has run out. */
export interface WorkBudget {
  spend(units: number): void;
}

/** Units of work between two looks at the clock, so that looking costs next to nothing. */
const UNITS_PER_LOOK = 1000;

/** MAX_READING_MILLIS of `clock` from now. */
export function timeBudget(clock: () => number = Date.now): WorkBudget {
  const deadline = clock() + MAX_READING_MILLIS;
  let unlooked = 0;
  return {
    spend(units) {
      unlooked += units;
      if (unlooked < UNITS_PER_LOOK) return;
      unlooked = 0;
      if (clock() > deadline) throw new ReadingTooLong();
    },
  };
}
