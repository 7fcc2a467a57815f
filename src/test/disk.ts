// A device's storage as the saved-maps tests see it: every durable operation of the fakes
// (a file opened, written or deleted; an SQL statement; an IndexedDB transaction) is one
// step. A test can kill the process after any step (every later operation fails and does
// nothing, until `restart`) or fill the disk from a step on (writes fail, deletions free
// space and still work).

export class KilledError extends Error {
  constructor() {
    super('the process was killed');
  }
}

export class DiskFullError extends Error {
  constructor() {
    // As Android's file system reports it.
    super('write failed: ENOSPC (No space left on device)');
  }
}

export class Disk {
  /** What each step did, in order, since the last restart. */
  readonly steps: string[] = [];
  private killAfter: number | null = null;
  private fullFrom: number | null = null;
  private dead = false;

  /** The process dies once step `step` (counted from now, from 1) is done. */
  killAfterStep(step: number) {
    this.killAfter = this.steps.length + step;
  }

  /** Writes fail from step `step` on (counted from now, from 1). */
  fullFromStep(step: number) {
    this.fullFrom = this.steps.length + step;
  }

  /** Space again: writes succeed. */
  freeSpace() {
    this.fullFrom = null;
  }

  /** A new process on the same storage. */
  restart() {
    this.dead = false;
    this.killAfter = null;
    this.fullFrom = null;
    this.steps.length = 0;
  }

  get killed() {
    return this.dead;
  }

  /** Whether the next step would find the disk full. */
  get full() {
    return this.fullFrom !== null && this.steps.length + 1 >= this.fullFrom;
  }

  /** Checks that the process lives, without a step (a read). */
  alive() {
    if (this.dead) throw new KilledError();
  }

  /** One step: `effect` runs unless the process is dead or a write finds the disk full. */
  step<T>(label: string, writes: boolean, effect: () => T): T {
    this.alive();
    const full = writes && this.full;
    this.steps.push(label);
    try {
      if (full) throw new DiskFullError();
      return effect();
    } finally {
      if (this.steps.length === this.killAfter) this.dead = true;
    }
  }
}
