/*
 * Keeps each trip pack in a Cache Storage cache of its own, named by prefix and id.
 */
import { cacheStorageFolder } from '../savedMaps/webStore';
import type { PackFolders } from './types';

const PREFIX = 'qelp-pack-';

export const tripPacks: PackFolders = {
  async list() {
    if (typeof caches === 'undefined') return [];
    const names = await caches.keys();
    // Other caches of the same origin, such as the saved maps, lack the prefix and stay out.
    return names.filter((name) => name.startsWith(PREFIX)).map((name) => name.slice(PREFIX.length));
  },
  open: (id) => cacheStorageFolder(PREFIX + id),
  async remove(id) {
    await caches.delete(PREFIX + id);
  },
};
