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

import { createHttpClient } from '../http';
import type { CreateHttpClient } from '../http/types';
import { openSavedMapsStore } from './deviceStore';
import { fetchKept } from './keptFetch';
import { keptRequest } from './keptRequests';
import type { KeptResponse } from './types';
import { type RequestOutcome, KEPT_AT_HEADER, type WorkerMessage, webStorePlace } from './webStore';

declare const self: {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly clients: {
    matchAll(options: {
      type: 'window';
    }): Promise<readonly { postMessage(message: unknown): void }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
};

self.addEventListener('install', () => void self.skipWaiting());
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

const store = openSavedMapsStore(webStorePlace);

// The app learns from these whether requests get through, which the browser's own online
// flag does not always know. Every outcome is told, not only each change: a window that
// starts listening later (a new tab, or one that asks only once a map opens, after its
// earlier requests were asked again here) would otherwise never hear the present state.
async function tell(outcome: RequestOutcome) {
  const message: WorkerMessage = { qelpRequests: outcome };
  for (const client of await self.clients.matchAll({ type: 'window' })) client.postMessage(message);
}

// Only the app's own servers' files are kept; the worker leaves every other request to the
// browser untouched, as if it were not there.
registerRoute(
  ({ url }) => keptRequest(url.href) !== null,
  async ({ request, event }) => {
    // Whether the network was asked (a pinned library may come from the store alone) and
    // whether any server answered, whatever it said: then the network is there.
    let asked = false;
    let reached = false;
    const watched: CreateHttpClient = () => {
      const client = createHttpClient();
      return {
        get: async (url, options) => {
          asked = true;
          const response = await client.get(url, options);
          reached = true;
          return response;
        },
        close: client.close,
      };
    };
    try {
      // A store that cannot open (no IndexedDB) leaves the network alone to answer.
      const answer = await fetchKept(watched, store, request.url, {
        keepGoing: (write) => event.waitUntil(write),
      });
      return responseOf(answer);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      // The worker reads answers in CORS mode to check and keep them. A server that sends no
      // CORS headers fails there, as does a missing network; with nothing kept the request
      // goes as the page made it, so such a server still draws, only without being kept.
      const response = await fetch(request);
      reached = true;
      return response;
    } finally {
      if (asked) event.waitUntil(tell(reached ? 'reached' : 'unreachable'));
    }
  },
);

function responseOf(answer: KeptResponse): Response {
  const headers: Record<string, string> = { 'Content-Type': answer.contentType ?? '' };
  if (answer.keptAt !== null) headers[KEPT_AT_HEADER] = String(answer.keptAt);
  return new Response(new Uint8Array(answer.body), { status: answer.status, headers });
}
