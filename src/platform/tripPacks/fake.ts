import { FakeBlobFolder } from '../savedMaps/fake';
import { downloadsInProcess } from './downloadsInProcess';
import type { PackFolders } from './types';

/** What a full device answers a write in the fake. */
export class FakeDiskFull extends Error {
  constructor() {
    super('no space left on device');
  }
}

/**
 * Pack folders in memory. `writeFailure` makes every write fail: 'full' as a full device does,
 * 'broken' with any other error. Two windows of one store share one instance.
 */
export class FakePackFolders implements PackFolders {
  readonly folders = new Map<string, FakeBlobFolder>();
  writeFailure: 'full' | 'broken' | null = null;
  private readonly downloads = downloadsInProcess(async (id) => this.remove(id));
  readonly whileDownloading = this.downloads.whileDownloading;
  readonly removeUnlessDownloading = this.downloads.removeUnlessDownloading;

  async list() {
    return [...this.folders.keys()];
  }

  open(id: string) {
    const folder = () => {
      let existing = this.folders.get(id);
      if (!existing) {
        existing = new FakeBlobFolder();
        this.folders.set(id, existing);
      }
      return existing;
    };
    return {
      read: async (name: string) => this.folders.get(id)?.read(name) ?? null,
      write: async (name: string, bytes: Uint8Array) => {
        if (this.writeFailure === 'full') throw new FakeDiskFull();
        if (this.writeFailure === 'broken') throw new Error('I/O error');
        return folder().write(name, bytes);
      },
      remove: async (name: string) => this.folders.get(id)?.remove(name),
      list: async () => (await this.folders.get(id)?.list()) ?? [],
    };
  }

  async remove(id: string) {
    this.folders.delete(id);
  }

  isOutOfSpace(error: unknown) {
    return error instanceof FakeDiskFull;
  }
}
