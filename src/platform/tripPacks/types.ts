import type { BlobFolder } from '../savedMaps/types';

/** Where trip packs live: one folder each, named by the pack's id, kept until deleted. */
export interface PackFolders {
  list(): Promise<readonly string[]>;
  open(id: string): BlobFolder;
  remove(id: string): Promise<void>;
}
