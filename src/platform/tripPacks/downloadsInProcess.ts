// The downloads of one process: on the device the app is the only one writing its packs.

import type { PackFolders } from './types';

export function downloadsInProcess(
  remove: (id: string) => Promise<void>,
): Pick<PackFolders, 'whileDownloading' | 'removeUnlessDownloading'> {
  const running = new Set<string>();
  return {
    async whileDownloading(id, download) {
      running.add(id);
      try {
        return await download();
      } finally {
        running.delete(id);
      }
    },
    async removeUnlessDownloading(id) {
      if (running.has(id)) return false;
      await remove(id);
      return true;
    },
  };
}
