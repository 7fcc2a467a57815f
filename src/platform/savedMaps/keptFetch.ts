// Network first, the store as fallback: what the app asks of a server while browsing is kept,
// and comes back from the store when the network or the server fails.

import type { AppServers } from '../../config/serverAddresses';
import type { CreateHttpClient, HttpResponse } from '../http/types';
import { type KeptRequest, keptRequest } from './keptRequests';
import type { KeptResponse, SavedStore } from './types';

/**
 * A server error, or an answer with status 200 that is not what was asked for (a captive
 * portal's page, a WMS exception): the kept copy answers better.
 */
const isFailure = (kept: KeptRequest, response: HttpResponse) =>
  response.status >= 500 || (response.status === 200 && !kept.fits(response));

/** Keeps a store write going after the answer has been handed over. */
export type KeepGoing = (write: Promise<void>) => void;

export interface KeptFetchOptions {
  readonly now?: () => number;
  readonly keepGoing?: KeepGoing;
  /** The app's own servers, whose answers are kept; as configured unless given. */
  readonly servers?: AppServers;
}

/**
 * Unless the file is pinned and kept, the request is sent before the first wait (the store
 * may still be opening), so it is under way when this returns. A kept request is sent to
 * its address as checked and its answer read no further than its kind's bound.
 */
export async function fetchKept(
  createHttpClient: CreateHttpClient,
  opening: SavedStore | Promise<SavedStore>,
  url: string,
  { now = Date.now, keepGoing = () => undefined, servers }: KeptFetchOptions = {},
): Promise<KeptResponse> {
  const kept = keptRequest(url, servers);
  // A store that cannot open leaves the network alone to answer.
  const storeOf = () => Promise.resolve(opening).catch(() => null);
  if (kept?.immutable) {
    const copy = await (await storeOf())?.get(kept.key);
    if (copy) return { status: 200, body: copy.body, contentType: copy.contentType, keptAt: null };
  }
  const client = createHttpClient();
  const answer = kept ? client.get(kept.url, { maxBytes: kept.maxBytes }) : client.get(url);
  answer.catch(() => undefined);
  const store = await storeOf();
  let response: HttpResponse | null = null;
  let failure: unknown;
  try {
    response = await answer;
  } catch (error) {
    failure = error;
  } finally {
    client.close();
  }
  if (response && (!kept || !isFailure(kept, response))) {
    if (store && kept?.keepable(response)) {
      const item = {
        body: response.body,
        contentType: response.contentType ?? '',
        fetchedAt: now(),
      };
      // Keeping is a bonus: the answer does not wait for it, and a full device must not cost
      // the user the answer itself.
      keepGoing(store.put(kept.key, item).catch(() => undefined));
    }
    return { ...response, keptAt: null };
  }
  const copy = kept && store ? await store.get(kept.key) : null;
  if (copy) {
    return {
      status: 200,
      body: copy.body,
      contentType: copy.contentType,
      keptAt: copy.fetchedAt,
    };
  }
  // Nothing kept: the server's own failure, or the network's.
  if (response) return { ...response, keptAt: null };
  throw failure;
}
