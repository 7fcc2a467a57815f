import { failureWords, ToldFailure } from '../../platform/failureWords';
import type { DeviceInstaller, Installer } from '../../platform/installer/types';
import { packageAddressRefusal } from './packageAddress';
import type { UpdateScreen } from './screen';
import { DOWNLOAD_FAILED_PREFIX, OPENED_IN_BROWSER } from './texts';

export const PACKAGE_FILE_NAME = '/qelp_update.apk';

export interface DownloadDeps {
  installer: Installer;
  /** Origin of the download server, the only one a package is taken from. */
  downloadServer: string;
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
 * Downloads the package and hands it to the system's installer, one download at a time. The
 * file must be as long as the reply announced, and match a `sha256` from the manifest.
 */
export function createDownloadAndInstall({
  installer,
  downloadServer,
  allowsLocalHttp,
  screen,
}: DownloadDeps): DownloadAndInstall {
  let downloading = false;

  const reportFailure = (error: unknown) =>
    screen.showSnackBar({
      text: DOWNLOAD_FAILED_PREFIX + failureWords(error),
      durationMs: 4000,
    });

  async function downloadVerified(
    device: DeviceInstaller,
    url: string,
    path: string,
    sha256: string | null,
  ) {
    try {
      const { size, contentLength } = await device.download(url, path);
      if (contentLength !== null && size !== contentLength) {
        throw new ToldFailure(
          `el paquete descargado no tiene el tamaño anunciado: ${size} de ${contentLength} bytes`,
        );
      }
      if (sha256 !== null && (await device.sha256(path)) !== sha256.toLowerCase()) {
        throw new ToldFailure('el paquete descargado no coincide con el sha256 del manifiesto');
      }
    } catch (error) {
      // The user is told why the package was refused; a failed clean-up would only hide that.
      await device.remove(path).catch(() => undefined);
      throw error;
    }
  }

  return async function downloadAndInstall(url, sha256 = null) {
    if (!screen.isPresent()) return;
    const refusal =
      packageAddressRefusal(url, downloadServer, allowsLocalHttp) ??
      sha256Refusal(sha256) ??
      (downloading ? 'ya hay una descarga en curso' : null);
    if (refusal !== null) {
      reportFailure(new ToldFailure(refusal));
      return;
    }
    if (installer.kind === 'browser') {
      try {
        installer.offerDownload(url);
        screen.showSnackBar({ text: OPENED_IN_BROWSER, durationMs: 4000 });
      } catch (error) {
        reportFailure(error);
      }
      return;
    }

    downloading = true;
    const closeProgress = screen.openProgress();
    try {
      const path = installer.temporaryDirectory() + PACKAGE_FILE_NAME;
      await downloadVerified(installer, url, path, sha256);
      if (!screen.isPresent()) return;
      closeProgress();
      await installer.open(path);
    } catch (error) {
      if (!screen.isPresent()) return;
      closeProgress();
      reportFailure(error);
    } finally {
      downloading = false;
    }
  };
}
