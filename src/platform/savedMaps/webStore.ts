// The web build's store: its bodies in the browser's Cache Storage and its index in
// IndexedDB, written by the service worker (which answers the page's requests) and read by
// the app.

import type { StorePlace } from './deviceStore';
import { openIndexedDbIndex } from './indexedDbIndex';
import type { BlobFolder } from './types';

export const SAVED_MAPS_CACHE = 'qelp-saved-maps';

/** Set by the service worker on an answer that came from the store: when it was fetched. */
export const KEPT_AT_HEADER = 'X-Qelp-Stored-At';

/** Whether the worker's last kept request reached a server (whatever the server said). */
export type RequestOutcome = 'reached' | 'unreachable';

/** What the worker tells the app's windows. */
export interface WorkerMessage {
  readonly qelpRequests: RequestOutcome;
}

export function outcomeOf(data: unknown): RequestOutcome | null {
  const outcome = (data as Partial<WorkerMessage> | null)?.qelpRequests;
  return outcome === 'reached' || outcome === 'unreachable' ? outcome : null;
}

// Cache Storage keys are requests; the folder's files get addresses no server has.
const FILE_ORIGIN = 'https://saved-files.invalid/';

export function cacheStorageFolder(cacheName: string): BlobFolder {
  const open = () => caches.open(cacheName);
  const address = (name: string) => FILE_ORIGIN + encodeURIComponent(name);
  return {
    async read(name) {
      const response = await (await open()).match(address(name));
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    },
    async write(name, bytes) {
      await (await open()).put(address(name), new Response(new Uint8Array(bytes)));
    },
    async remove(name) {
      await (await open()).delete(address(name));
    },
    async list() {
      const keys = await (await open()).keys();
      return keys
        .map((request) => request.url)
        .filter((url) => url.startsWith(FILE_ORIGIN))
        .map((url) => decodeURIComponent(url.slice(FILE_ORIGIN.length)));
    },
  };
}

/** The web build's saved maps: bodies in Cache Storage, the index in IndexedDB. */
export const webStorePlace: StorePlace = {
  folder: () => cacheStorageFolder(SAVED_MAPS_CACHE),
  index: () => openIndexedDbIndex(),
};
