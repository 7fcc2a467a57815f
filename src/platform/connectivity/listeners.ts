import type { Connectivity } from './types';

/** A connectivity fed by `watch`, which reports each state the system gives. */
export function connectivityFrom(
  watch: (report: (online: boolean) => void) => void,
  initial = true,
): Connectivity {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  watch((next) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
