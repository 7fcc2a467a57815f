import { Directory, Paths } from 'expo-file-system';

import { directoryFolder } from '../savedMaps/directoryFolder';
import type { PackFolders } from './types';

// Documents, not the cache: the system must not empty a pack the user saved for a trip.
const root = () => new Directory(Paths.document, 'trip-packs');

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
  async remove(id) {
    const directory = new Directory(root(), id);
    if (directory.exists) directory.delete();
  },
};
