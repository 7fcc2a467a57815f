import { Directory, File, Paths } from 'expo-file-system';

import { createHttpClient } from '../http';
import { appSavedMaps } from './deviceStore';
import type { BlobFolder, SavedMaps } from './types';

// The cache folder: the system may empty it when the device runs short, which only costs
// what a later visit fetches again.
function cacheFolder(name: string): BlobFolder {
  const directory = new Directory(Paths.cache, name);
  const file = (fileName: string) => new File(directory, fileName);
  return {
    async read(fileName) {
      const entry = file(fileName);
      return entry.exists ? entry.bytes() : null;
    },
    async write(fileName, bytes) {
      directory.create({ idempotent: true, intermediates: true });
      file(fileName).write(bytes);
    },
    async remove(fileName) {
      const entry = file(fileName);
      if (entry.exists) entry.delete();
    },
    async list() {
      return directory.exists ? directory.list().map((entry) => entry.name) : [];
    },
  };
}

export const savedMaps: SavedMaps = appSavedMaps(() => cacheFolder('saved-maps'), createHttpClient);

/** The app keeps what it fetches itself on the device: nothing to start. */
export function startServiceWorker(): void {}
