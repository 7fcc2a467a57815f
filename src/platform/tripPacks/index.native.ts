import { Directory, Paths } from 'expo-file-system';

import { directoryFolder } from '../savedMaps/directoryFolder';
import { downloadsInProcess } from './downloadsInProcess';
import type { PackFolders } from './types';

// Documents, not the cache: the system must not empty a pack the user saved for a trip.
const root = () => new Directory(Paths.document, 'trip-packs');

async function remove(id: string) {
  const directory = new Directory(root(), id);
  if (directory.exists) directory.delete();
}

export const tripPacks: PackFolders = {
  async list() {
    const directory = root();
    return directory.exists
      ? directory
          .list()
          .filter((entry) => entry instanceof Directory)
          .map((entry) => entry.name)
      : [];
  },
  open: (id) => directoryFolder(new Directory(root(), id)),
  remove,
  ...downloadsInProcess(remove),
  // Java's IOException for a full disk, as the native module passes it on.
  isOutOfSpace: (error) => error instanceof Error && /ENOSPC|no space left/i.test(error.message),
};
