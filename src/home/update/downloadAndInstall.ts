import type { Installer } from '../../platform/installer/types';
import { describeFailure } from './failure';
import { packageAddressRefusal } from './packageAddress';
import type { UpdateScreen } from './screen';
import { DOWNLOAD_FAILED_PREFIX } from './texts';

export const PACKAGE_FILE_NAME = '/qelp_update.apk';

export interface DownloadDeps {
  installer: Installer;
  allowsLocalHttp: boolean;
  screen: UpdateScreen;
}

export type DownloadAndInstall = (url: string, sha256?: string | null) => Promise<void>;

const SHA256_HEX = /^[0-9a-f]{64}$/i;

const sha256Refusal = (sha256: string | null) =>
  sha256 === null || SHA256_HEX.test(sha256)
    ? null
    : `el sha256 del manifiesto no es hexadecimal de 64 cifras: ${sha256}`;

/**
 * Downloads the package and hands it to the system's installer. A `sha256` from the manifest
 * must match the downloaded file; without one the file is taken as it comes.
 */
export function createDownloadAndInstall({
  installer,
  allowsLocalHttp,
  screen,
}: DownloadDeps): DownloadAndInstall {
  const reportFailure = (error: unknown) =>
    screen.showSnackBar({
      text: DOWNLOAD_FAILED_PREFIX + describeFailure(error),
      durationMs: 4000,
    });

  return async function _downloadAndInstall(url, sha256 = null) {
    if (!screen.isPresent()) return;
    const refusal = packageAddressRefusal(url, allowsLocalHttp) ?? sha256Refusal(sha256);
    if (refusal !== null) {
      reportFailure(refusal);
      return;
    }
    if (installer.kind === 'browser') {
      try {
        installer.offerDownload(url);
      } catch (error) {
        reportFailure(error);
      }
      return;
    }

    const closeProgress = screen.openProgress();
    try {
      const path = installer.temporaryDirectory() + PACKAGE_FILE_NAME;
      try {
        await installer.download(url, path);
        if (sha256 !== null && (await installer.sha256(path)) !== sha256.toLowerCase()) {
          throw new Error('el paquete descargado no coincide con el sha256 del manifiesto');
        }
      } catch (error) {
        await installer.remove(path);
        throw error;
      }
      if (!screen.isPresent()) return;
      closeProgress();
      await installer.open(path);
    } catch (error) {
      if (!screen.isPresent()) return;
      closeProgress();
      reportFailure(error);
    }
  };
}
