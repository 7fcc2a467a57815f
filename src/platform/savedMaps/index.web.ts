import { openIndexedDbIndex } from './indexedDbIndex';
import type { ItemIndex } from './itemIndex';
import { keptRequest } from './keptRequests';
import type { SavedMaps } from './types';
import { KEPT_AT_HEADER } from './webStore';

// The app reads the worker's index, never writes it (so it sweeps nothing).
let index: Promise<ItemIndex> | null = null;

// The service worker keeps and serves the answers; the app only learns which ones came
// from the store.
export const savedMaps: SavedMaps = {
  answersPageRequests: false,
  async fetchKept(url, abandon) {
    const response = await fetch(url, { signal: abandon });
    const keptAt = Number(response.headers.get(KEPT_AT_HEADER));
    return {
      status: response.status,
      body: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('content-type') ?? undefined,
      keptAt: keptAt > 0 ? keptAt : null,
    };
  },
  async newestOf(layerName) {
    if (typeof indexedDB === 'undefined') return null;
    index ??= openIndexedDbIndex();
    return (await index).newestOf(layerName).catch(() => null);
  },
  async keysOf(layerName) {
    if (typeof indexedDB === 'undefined') return [];
    index ??= openIndexedDbIndex();
    return (await index).keysOf(layerName).catch(() => []);
  },
};

/**
 * Registers the service worker that tools/export-web.mjs writes beside every web export,
 * once the page has loaded and `after` has settled; without one (a development server) the
 * app runs as before, only without saved maps. Once it answers, what was asked before is
 * asked again through it.
 */
export function startServiceWorker(after: Promise<unknown>): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  // Its precache then takes from the browser's cache what the page has fetched by then,
  // instead of competing with the first screen for the network.
  const loaded = new Promise<void>((done) => {
    if (document.readyState === 'complete') done();
    else window.addEventListener('load', () => done(), { once: true });
  });
  void Promise.allSettled([loaded, after]).then(register);
  void whenRequestsKept().then(keepEarlierRequests);
}

/**
 * A map opened by its address loads before the worker answers: what this window and its
 * frames asked of the app's servers until then (the page's libraries, its images, the
 * capabilities and the legend) is asked again through the worker, so that it is kept too.
 * A frame opened before never goes through the worker, so it stays watched while it lasts.
 */
function keepEarlierRequests(): void {
  const asked = new Set<string>();
  const keep = (entries: readonly PerformanceEntry[]) => {
    for (const { name: url } of entries) {
      if (asked.has(url) || keptRequest(url) === null) continue;
      asked.add(url);
      void fetch(url, { priority: 'low' })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined);
    }
  };
  keep(performance.getEntriesByType('resource'));
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    const view = frame.contentWindow as (Window & typeof globalThis) | null;
    if (!view) continue;
    try {
      new view.PerformanceObserver((list) => keep(list.getEntries())).observe({
        type: 'resource',
        buffered: true,
      });
    } catch {
      // A frame of another origin tells nothing; none of the app's is.
    }
  }
}

/**
 * Settles once the service worker answers the page's requests, so that what the page fetches
 * from then on is kept; never without one.
 */
export function whenRequestsKept(): Promise<void> {
  return new Promise((done) => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (navigator.serviceWorker.controller) return done();
    navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true });
  });
}
