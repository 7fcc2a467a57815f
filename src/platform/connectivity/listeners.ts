import type { Connectivity } from './types';

/**
 * A connectivity fed by `watch`, which reports each state the system gives after `current`.
 * Watching starts with the first question, not when the module loads, so the state it starts
 * from is read then too: one changed in between is not lost.
 */
export function connectivityFrom(
  watch: (report: (online: boolean) => void) => void,
  current: () => boolean = () => true,
): Connectivity {
  let online = true;
  let watching = false;
  const listeners = new Set<(online: boolean) => void>();
  const start = () => {
    if (watching) return;
    watching = true;
    online = current();
    watch((next) => {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(next);
    });
  };
  return {
    isOnline() {
      start();
      return online;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
