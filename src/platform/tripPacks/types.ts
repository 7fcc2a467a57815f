import type { BlobFolder } from '../savedMaps/types';

/** Where trip packs live: one folder each, named by the pack's id, kept until deleted. */
export interface PackFolders {
  list(): Promise<readonly string[]>;
  open(id: string): BlobFolder;
  remove(id: string): Promise<void>;
  /**
   * Runs `download` as the download into pack `id`'s folder. While it runs, no window of the
   * app (another browser tab included) removes that folder through `removeUnlessDownloading`.
   */
  whileDownloading<T>(id: string, download: () => Promise<T>): Promise<T>;
  /** Removes pack `id` unless a download into it runs; whether it was removed. */
  removeUnlessDownloading(id: string): Promise<boolean>;
  /** Whether a failed write was refused for want of space on the device. */
  isOutOfSpace(error: unknown): boolean;
}
