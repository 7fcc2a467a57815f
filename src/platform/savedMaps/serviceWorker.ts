// The web build's service worker, bundled at export time (tools/export-web.mjs): the app
// shell from the precache, and every request the app keeps answered network first through
// the same bounded store as on the device, from the store when the network or the server
// fails. A new build takes over at once, so nobody runs a stale app after a rebuild.

import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { SAVED_MAPS_LIMIT_BYTES } from '../../config/storageLimits';
import { createHttpClient } from '../http';
import { openBoundedStore } from './boundedStore';
import { fetchKept } from './keptFetch';
import { keptRequest } from './keptRequests';
import { cacheStorageFolder, SAVED_MAPS_CACHE, STORED_AT_HEADER } from './webStore';

declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
};

self.addEventListener('install', () => void self.skipWaiting());
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

const store = openBoundedStore(cacheStorageFolder(SAVED_MAPS_CACHE), {
  limitBytes: SAVED_MAPS_LIMIT_BYTES,
});

registerRoute(
  ({ url }) => keptRequest(url.href) !== null,
  async ({ request, event }) => {
    const answer = await fetchKept(createHttpClient, await store, request.url, {
      keepGoing: (write) => event.waitUntil(write),
    });
    const headers: Record<string, string> = { 'Content-Type': answer.contentType ?? '' };
    if (answer.storedAt !== null) headers[STORED_AT_HEADER] = String(answer.storedAt);
    return new Response(new Uint8Array(answer.body), { status: answer.status, headers });
  },
);
