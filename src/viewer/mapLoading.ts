// Whether a viewer's map page is loading, for work that would compete with its first images
// for the network (the web's service worker fetching its precache).

const holds = new Set<symbol>();
const waiting: (() => void)[] = [];

/**
 * Marks a map as loading; the returned function marks it done (once is enough). Whether none
 * is left is told after the current task's microtasks, so that a screen handing its mark to
 * the page it builds in the same commit leaves no moment without one.
 */
export function holdMapLoading(): () => void {
  const hold = Symbol('map loading');
  holds.add(hold);
  return () => {
    holds.delete(hold);
    queueMicrotask(() => {
      if (holds.size === 0) for (const done of waiting.splice(0)) done();
    });
  };
}

/** Settles once no map page is loading: at once when none is. */
export function whenNoMapLoading(): Promise<void> {
  return holds.size === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done));
}
