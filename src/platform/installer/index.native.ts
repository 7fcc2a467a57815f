import { digest, CryptoDigestAlgorithm } from 'expo-crypto';
import { File } from 'expo-file-system';
import { cacheDirectory, deleteAsync, getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { hexOf } from './hex';
import type { DeviceInstaller } from './types';

// The web type-check also reads this file, and there `File` keeps only the members it
// declares itself (download, bytes); paths, deletion and content URIs come from the
// functional API, whose types are the same on every platform.

const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Android's installer answers VIEW on content URIs of this type only; naming it keeps the
// match independent of how the file provider guesses a type from the file name.
const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive';

export const installer: DeviceInstaller = {
  kind: 'device',
  temporaryDirectory() {
    if (!cacheDirectory) throw new Error('no hay directorio temporal');
    return cacheDirectory.replace(/\/+$/, '');
  },
  async download(url, path) {
    // Rejects on a status outside 200–299; on Android the body streams straight into the file.
    await File.downloadFileAsync(url, new File(path), { idempotent: true });
  },
  remove: (path) => deleteAsync(path, { idempotent: true }),
  async sha256(path) {
    // Android's native digest reads a typed array only: a bare ArrayBuffer has no `buffer`
    // to read from, and the call throws.
    const bytes = await new File(path).bytes();
    return hexOf(await digest(CryptoDigestAlgorithm.SHA256, bytes));
  },
  async open(path) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: await getContentUriAsync(path),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: new File(path).extension.toLowerCase() === '.apk' ? PACKAGE_ARCHIVE : undefined,
    });
  },
};
