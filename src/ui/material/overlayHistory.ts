// On the web each open overlay (a sheet, a menu, a dialog) holds one entry in the browser's
// history above its screen's, so that the browser's back closes the top overlay instead of
// leaving the screen. React Navigation knows its entries by `history.state.id`: an overlay's
// entry copies the state beneath it and adds its depth, so the navigation reads it as the
// screen's own entry, and the navigation writes nothing while one is open (see
// `whenNoOverlay`), since it would write the screen's address over the overlay's entry alone.

const DEPTH = 'qelpOverlay';

/** The parts of the browser's history the overlays use. */
export interface OverlayBrowser {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  /** The address now, which an overlay's entry keeps. */
  href(): string;
  onPopState(listener: (state: unknown) => void): void;
}

interface Overlay {
  readonly dismiss: () => void;
  closed: boolean;
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

export function createOverlayHistory(browser: OverlayBrowser) {
  /** The overlays holding an entry, bottom first. */
  const open: Overlay[] = [];
  /** Our own steps back whose popstate has not come yet; entries wait until they have. */
  let stepsUnderWay = 0;
  let waiting: (() => void)[] = [];

  const settled = () => stepsUnderWay === 0;
  const runWaiting = () => {
    const tasks = waiting;
    waiting = [];
    tasks.forEach((task) => task());
  };
  const whenSettled = (task: () => void) => (settled() ? task() : waiting.push(task));

  /** Steps back over the closed overlays at the top, which no longer have anything to show. */
  function dropClosed() {
    let count = 0;
    while (open.length > 0 && open[open.length - 1].closed) {
      open.pop();
      count += 1;
    }
    if (count === 0) return;
    stepsUnderWay += 1;
    browser.history.go(-count);
  }

  // Reloaded (or come back to) on an overlay's entry: the overlay is gone, its entry leads
  // nowhere, and a back from it would land on the same screen.
  const stale = depthOf(browser.history.state);
  if (stale > 0) {
    stepsUnderWay += 1;
    browser.history.go(-stale);
  }

  browser.onPopState((state) => {
    if (!settled()) {
      stepsUnderWay -= 1;
      if (settled()) runWaiting();
      return;
    }
    // The user went back (possibly several entries at once): each overlay above closes.
    const depth = depthOf(state);
    const gone = open.splice(depth);
    for (const overlay of gone.reverse()) if (!overlay.closed) overlay.dismiss();
    dropClosed();
    // Or forward, onto the entry of an overlay closed before: it has nothing to show again.
    if (settled() && depth > open.length) {
      stepsUnderWay += 1;
      browser.history.go(open.length - depth);
    }
    if (settled()) runWaiting();
  });

  function whenNoOverlay(task: () => void): void {
    if (open.length === 0 && settled()) task();
    else waiting.push(() => whenNoOverlay(task));
  }

  return {
    /** Gives an overlay its entry; the returned function ends it, when closed otherwise. */
    hold(dismiss: () => void): () => void {
      const overlay: Overlay = { dismiss, closed: false };
      whenSettled(() => {
        if (overlay.closed) return;
        open.push(overlay);
        const state = browser.history.state as Record<string, unknown> | null;
        browser.history.pushState({ ...state, [DEPTH]: open.length }, '', browser.href());
      });
      return () => {
        if (overlay.closed) return;
        overlay.closed = true;
        if (open.includes(overlay)) dropClosed();
      };
    },
    /** Runs `task` once no overlay holds an entry and the history has come to rest. */
    whenNoOverlay,
  };
}

export type OverlayHistory = ReturnType<typeof createOverlayHistory>;
