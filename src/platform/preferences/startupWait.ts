/** How long the start-up waits for the preferences store before it goes on with defaults. */
export const STORE_WAIT_MS = 2000;

/** Resolves once the work has settled, or after `ms`, whichever comes first; never rejects. */
export function settledWithin(work: Promise<unknown>, ms: number = STORE_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
