import { openIndexedDbIndex } from './indexedDbIndex';
import type { ItemIndex } from './itemIndex';
import type { SavedMaps } from './types';
import { STORED_AT_HEADER } from './webStore';

// The app reads the worker's index, never writes it (so it sweeps nothing).
let index: Promise<ItemIndex> | null = null;

// The service worker keeps and serves the answers; the app only learns which ones came
// from the store.
export const savedMaps: SavedMaps = {
  answersPageRequests: false,
  async fetchKept(url, abandon) {
    const response = await fetch(url, { signal: abandon });
    const storedAt = Number(response.headers.get(STORED_AT_HEADER));
    return {
      status: response.status,
      body: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('content-type') ?? undefined,
      storedAt: storedAt > 0 ? storedAt : null,
    };
  },
  async newestOf(layerName) {
    if (typeof indexedDB === 'undefined') return null;
    index ??= openIndexedDbIndex();
    return (await index).newestOf(layerName).catch(() => null);
  },
};

/**
 * Registers the service worker that tools/export-web.mjs writes beside every web export,
 * once the page has loaded and `after` has settled; without one (a development server) the
 * app runs as before, only without saved maps.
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
