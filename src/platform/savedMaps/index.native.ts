import { Directory, Paths } from 'expo-file-system';

import { createHttpClient } from '../http';
import { appSavedMaps } from './deviceStore';
import { directoryFolder } from './directoryFolder';
import type { SavedMaps } from './types';

// The cache folder: the system may empty it when the device runs short, which only costs
// what a later visit fetches again.
export const savedMaps: SavedMaps = appSavedMaps(
  () => directoryFolder(new Directory(Paths.cache, 'saved-maps')),
  createHttpClient,
);

/** The app keeps what it fetches itself on the device: nothing to start. */
export function startServiceWorker(_after: Promise<unknown>): void {}

/** What the app fetches is kept from the start. */
export const whenRequestsKept = (): Promise<void> => Promise.resolve();
