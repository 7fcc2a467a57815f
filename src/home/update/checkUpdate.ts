import { failureWords, ToldFailure } from '../../platform/failureWords';
import type { CreateHttpClient } from '../../platform/http/types';
import type { GetPackageInfo } from '../../platform/packageInfo/types';
import { argbToCss } from '../../theme/color';
import type { Argb } from '../../theme/palettes';
import { installedBuildNumber } from './buildNumber';
import type { DownloadAndInstall } from './downloadAndInstall';
import { decodeManifest, MANIFEST_PATH, type UpdateManifest } from './manifest';
import type { UpdateScreen } from './screen';
import { CHECK_FAILED_PREFIX, UP_TO_DATE_PREFIX } from './texts';

/** Orange 800 of the standard swatches. */
const CHECK_FAILED_BACKGROUND: Argb = 0xffef6c00;

export interface CheckUpdateOptions {
  /** Also say so when nothing newer exists, and report failures; false for the silent check. */
  notifyIfUpToDate?: boolean;
}

export interface CheckDeps {
  getPackageInfo: GetPackageInfo;
  createHttpClient: CreateHttpClient;
  /** Origin of the download server. */
  downloadServer: string;
  screen: UpdateScreen;
  downloadAndInstall: DownloadAndInstall;
}

export type CheckUpdate = (options?: CheckUpdateOptions) => Promise<void>;

class ScreenGone extends Error {}

export function createCheckUpdate({
  getPackageInfo,
  createHttpClient,
  downloadServer,
  screen,
  downloadAndInstall,
}: CheckDeps): CheckUpdate {
  const afterWait = <T>(value: T): T => {
    if (!screen.isPresent()) throw new ScreenGone();
    return value;
  };

  async function fetchManifestBody(): Promise<Uint8Array> {
    const client = createHttpClient();
    try {
      const reply = await client.get(downloadServer + MANIFEST_PATH);
      if (reply.status < 200 || reply.status > 299)
        throw new ToldFailure(`estado HTTP ${reply.status}`);
      return reply.body;
    } finally {
      client.close();
    }
  }

  function offer(manifest: UpdateManifest) {
    const { url, sha256 } = manifest;
    screen.showUpdateDialog({
      versionName: manifest.versionName,
      onUpdate: () => {
        if (url !== null) void downloadAndInstall(url, sha256);
      },
    });
  }

  return async function checkUpdate({ notifyIfUpToDate = false } = {}) {
    try {
      const installed = installedBuildNumber(afterWait(await getPackageInfo()).buildNumber);
      const decoded = decodeManifest(afterWait(await fetchManifestBody()));
      if (decoded.kind === 'nothing') return;
      if (decoded.kind === 'failure') throw new ToldFailure(decoded.description);
      const { manifest } = decoded;
      if (installed < manifest.versionCode) {
        offer(manifest);
      } else if (notifyIfUpToDate) {
        screen.showSnackBar({
          text: `${UP_TO_DATE_PREFIX}${screen.appVersion()} (${manifest.versionName})`,
          backgroundColor: argbToCss(screen.accent()),
          floating: true,
          durationMs: 4000,
        });
      }
    } catch (error) {
      if (error instanceof ScreenGone || !notifyIfUpToDate || !screen.isPresent()) return;
      screen.showSnackBar({
        text: CHECK_FAILED_PREFIX + failureWords(error),
        backgroundColor: argbToCss(CHECK_FAILED_BACKGROUND),
        floating: true,
        durationMs: 4000,
      });
    }
  };
}
