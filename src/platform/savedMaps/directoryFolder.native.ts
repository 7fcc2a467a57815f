import { Directory, File } from 'expo-file-system';

import type { BlobFolder } from './types';

/** The files of one device directory, created at the first write. */
export function directoryFolder(directory: Directory): BlobFolder {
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
