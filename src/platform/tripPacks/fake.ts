/*
 * Stands in for the device's pack folders with a map from id to in-memory folder, created on first
 * open and shared by later opens of the same id, so what one handle writes another can read.
 */
import { FakeBlobFolder } from '../savedMaps/fake';
import type { PackFolders } from './types';

/** Pack folders in memory; `failWrites` makes every folder refuse writes (a full device). */
export class FakePackFolders implements PackFolders {
  readonly folders = new Map<string, FakeBlobFolder>();
  failWrites = false;

  async list() {
    return [...this.folders.keys()];
  }

  open(id: string) {
    let folder = this.folders.get(id);
    if (!folder) {
      folder = new FakeBlobFolder();
      this.folders.set(id, folder);
    }
    const shared = folder;
    return {
      read: (name: string) => shared.read(name),
      write: (name: string, bytes: Uint8Array) => {
        // Copied at each write, so switching `failWrites` also affects folders opened earlier.
        shared.failWrites = this.failWrites;
        return shared.write(name, bytes);
      },
      remove: (name: string) => shared.remove(name),
      list: () => shared.list(),
    };
  }

  async remove(id: string) {
    this.folders.delete(id);
  }
}
