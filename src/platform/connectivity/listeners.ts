import type { Connectivity } from './types';

/**
 * A connectivity fed by `watch`, which reports each state the system gives. Watching starts
 * with the first question, not when the module loads.
 */
export function connectivityFrom(
  watch: (report: (online: boolean) => void) => void,
  initial = true,
): Connectivity {
  let online = initial;
  let watching = false;
  const listeners = new Set<(online: boolean) => void>();
  const start = () => {
    if (watching) return;
    watching = true;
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
