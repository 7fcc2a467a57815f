import { File, FileMode, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { ToldFailure } from '../failureWords';
import { DOWNLOAD_WORDS, downloadFailure } from './downloadFailure';
import { sha256 } from './sha256';
import type { DeviceInstaller } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Android's installer answers VIEW on content URIs of this type only; naming it keeps the
// match independent of how the file provider guesses a type from the file name.
const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive';

// A package of tens of megabytes is hashed a piece at a time, so memory stays bounded.
const HASH_PIECE_BYTES = 1 << 20;

// Between pieces the JS thread answers touches and the back button.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const installer: DeviceInstaller = {
  kind: 'device',
  temporaryDirectory() {
    const cache = Paths.cache.uri;
    if (!cache) throw new ToldFailure('no hay directorio temporal');
    return cache.replace(/\/+$/, '');
  },
  async download(url, path) {
    let contentLength: number | null | undefined;
    // Rejects on a status outside 200–299; on Android the body streams straight into the file.
    const file = await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      // Every native report carries the reply's Content-Length (-1 without one); the wrapper
      // ends with a report of its own that gives the file's size as the total instead.
      onProgress: ({ totalBytes }) => {
        if (contentLength === undefined) contentLength = totalBytes < 0 ? null : totalBytes;
      },
    }).catch((error: unknown) => {
      throw downloadFailure(error);
    });
    return { size: file.size, contentLength: contentLength ?? null };
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async sha256(path) {
    const handle = new File(path).open(FileMode.ReadOnly);
    try {
      const hash = sha256();
      for (;;) {
        const piece = handle.readBytes(HASH_PIECE_BYTES);
        if (piece.length === 0) break;
        hash.update(piece);
        await nextTurn();
      }
      return hash.hex();
    } finally {
      handle.close();
    }
  },
  async open(path) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: new File(path).extension.toLowerCase() === '.apk' ? PACKAGE_ARCHIVE : undefined,
    }).catch(() => {
      // "No Activity found to handle Intent" and the like.
      throw new ToldFailure(DOWNLOAD_WORDS.noOpener);
    });
  },
};
