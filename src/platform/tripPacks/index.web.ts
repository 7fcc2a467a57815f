import { cacheStorageFolder } from '../savedMaps/webStore';
import { downloadsInProcess } from './downloadsInProcess';
import type { PackFolders } from './types';

const PREFIX = 'qelp-pack-';

async function remove(id: string) {
  await caches.delete(PREFIX + id);
}

// Tabs share Cache Storage, so a download holds a lock every tab sees; a browser without
// Web Locks (or a page not served securely) keeps to the tab's own downloads.
const inTab = downloadsInProcess(remove);
const locks = () => (typeof navigator !== 'undefined' ? navigator.locks : undefined);

// The lock's promise settles with the callback's own result (the DOM types nest the promise).
const underLock = <T>(
  shared: LockManager,
  name: string,
  options: LockOptions,
  task: (lock: Lock | null) => Promise<T>,
) => shared.request(name, options, task) as Promise<T>;

export const tripPacks: PackFolders = {
  async list() {
    if (typeof caches === 'undefined') return [];
    const names = await caches.keys();
    return names.filter((name) => name.startsWith(PREFIX)).map((name) => name.slice(PREFIX.length));
  },
  open: (id) => cacheStorageFolder(PREFIX + id),
  remove,
  whileDownloading(id, download) {
    const shared = locks();
    return shared
      ? underLock(shared, PREFIX + id, {}, download)
      : inTab.whileDownloading(id, download);
  },
  removeUnlessDownloading(id) {
    const shared = locks();
    if (!shared) return inTab.removeUnlessDownloading(id);
    return underLock(shared, PREFIX + id, { ifAvailable: true }, async (lock) => {
      if (!lock) return false;
      await remove(id);
      return true;
    });
  },
  isOutOfSpace: (error) => error instanceof DOMException && error.name === 'QuotaExceededError',
};
