import { openBoundedStore } from './boundedStore';
import type { ItemIndex } from './itemIndex';
import { fetchKept } from './keptFetch';
import { layersOf } from './keptRequests';
import type { BlobFolder, SavedMaps, SavedStore } from './types';
import type { CreateHttpClient } from '../http/types';
import type { AppServers } from '../../config/serverAddresses';
import { SAVED_MAPS_LIMIT_BYTES } from '../../config/storageLimits';

/** Where a store lives: its bodies' folder and its index. */
export interface StorePlace {
  readonly folder: () => BlobFolder;
  readonly index: () => Promise<ItemIndex>;
}

/** Clients that `abandon` closes, so a request under way is dropped with them. */
function abandonable(createHttpClient: CreateHttpClient, abandon?: AbortSignal): CreateHttpClient {
  return () => {
    const client = createHttpClient();
    abandon?.addEventListener('abort', () => client.close());
    return client;
  };
}

/** The saved-maps store at `place`, bounded as the app's settings say. */
export const openSavedMapsStore = async (
  { folder, index }: StorePlace,
  limitBytes = SAVED_MAPS_LIMIT_BYTES,
): Promise<SavedStore> => openBoundedStore(folder(), await index(), { limitBytes, layersOf });

/** Saved maps kept by the app itself at `place`, opened at the first use. */
export function appSavedMaps(
  place: StorePlace,
  createHttpClient: CreateHttpClient,
  {
    limitBytes = SAVED_MAPS_LIMIT_BYTES,
    answersPageRequests = true,
    servers,
  }: { limitBytes?: number; answersPageRequests?: boolean; servers?: AppServers } = {},
): SavedMaps {
  let store: Promise<SavedStore> | null = null;
  const opened = () => (store ??= openSavedMapsStore(place, limitBytes));
  return {
    answersPageRequests,
    fetchKept: (url, abandon) =>
      fetchKept(abandonable(createHttpClient, abandon), opened(), url, { servers }),
    newestOf: async (layerName) => (await opened()).newestOf(layerName).catch(() => null),
    keysOf: async (layerName) => (await opened()).keysOf(layerName).catch(() => []),
  };
}
