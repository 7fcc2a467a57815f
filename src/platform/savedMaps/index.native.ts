import { Directory, Paths } from 'expo-file-system';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { createHttpClient } from '../http';
import { appSavedMaps } from './deviceStore';
import { directoryFolder } from './directoryFolder';
import { openSqliteIndex } from './sqliteIndex';
import type { SavedMaps } from './types';

const DATABASE = 'saved-maps.db';

// The cache folder: the system may empty it when the device runs short, which only costs
// what a later visit fetches again. The index lies beside the bodies' folder, so that both
// go together.
export const savedMaps: SavedMaps = appSavedMaps(
  {
    folder: () => directoryFolder(new Directory(Paths.cache, 'saved-maps')),
    index: () =>
      openSqliteIndex(
        () => openDatabaseAsync(DATABASE, {}, Paths.cache.uri),
        () => deleteDatabaseAsync(DATABASE, Paths.cache.uri),
      ),
  },
  createHttpClient,
);

/** The app keeps what it fetches itself on the device: nothing to start. */
export function startServiceWorker(_after: Promise<unknown>): void {}

/** What the app fetches is kept from the start. */
export const whenRequestsKept = (): Promise<void> => Promise.resolve();
