import { digest, CryptoDigestAlgorithm } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { hexOf } from './hex';
import type { DeviceInstaller } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Android's installer registers for VIEW on content URIs of this type only. Naming it keeps
// the match independent of how the file provider guesses types from file names.
const PACKAGE_ARCHIVE = 'application/vnd.android.package-archive';

export const installer: DeviceInstaller = {
  kind: 'device',
  temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  async download(url, path) {
    const file = new File(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    // Rejects on a non-2xx status; on Android the body streams straight into the file.
    await File.downloadFileAsync(url, file, { idempotent: true });
  },
  remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async sha256(path) {
    const bytes = await new File(path).bytes();
    return hexOf(await digest(CryptoDigestAlgorithm.SHA256, bytes));
  },
  async open(path) {
    const file = new File(path);
    const type = file.extension.toLowerCase() === '.apk' ? PACKAGE_ARCHIVE : undefined;
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type,
    });
  },
};
