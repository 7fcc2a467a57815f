import { openBoundedStore } from './boundedStore';
import { fetchKept } from './keptFetch';
import type { BlobFolder, SavedMaps, SavedStore } from './types';
import type { CreateHttpClient } from '../http/types';
import type { AppServers } from '../../config/serverAddresses';
import { SAVED_MAPS_LIMIT_BYTES } from '../../config/storageLimits';

/** Clients that `abandon` closes, so a request under way is dropped with them. */
function abandonable(createHttpClient: CreateHttpClient, abandon?: AbortSignal): CreateHttpClient {
  return () => {
    const client = createHttpClient();
    abandon?.addEventListener('abort', () => client.close());
    return client;
  };
}

/** Saved maps kept by the app itself, in `folder`, opened at the first use. */
export function appSavedMaps(
  folder: () => BlobFolder,
  createHttpClient: CreateHttpClient,
  {
    limitBytes = SAVED_MAPS_LIMIT_BYTES,
    answersPageRequests = true,
    servers,
  }: { limitBytes?: number; answersPageRequests?: boolean; servers?: AppServers } = {},
): SavedMaps {
  let store: Promise<SavedStore> | null = null;
  const opened = () => (store ??= openBoundedStore(folder(), { limitBytes }));
  return {
    answersPageRequests,
    fetchKept: (url, abandon) =>
      fetchKept(abandonable(createHttpClient, abandon), opened(), url, { servers }),
    entries: async () => (await opened()).entries(),
  };
}
