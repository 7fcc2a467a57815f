import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { allowsLocalHttp, settings } from '../../config';
import { usePlatform } from '../../platform/PlatformContext';
import { useThemeManager } from '../../theme/ThemeManagerContext';
import { useSnackBar } from '../../ui/useSnackBar';
import { usePresence } from '../usePresence';
import { createCheckUpdate, type CheckUpdate, type CheckUpdateOptions } from './checkUpdate';
import { createDownloadAndInstall } from './downloadAndInstall';
import { ProgressDialog } from './ProgressDialog';
import type { UpdateOffer, UpdateScreen } from './screen';
import { UpdateDialog } from './UpdateDialog';

export type { CheckUpdateOptions } from './checkUpdate';

export interface UpdateCheck {
  /** Started without waiting; reports only when `notifyIfUpToDate` is true. */
  checkUpdate: (options?: CheckUpdateOptions) => void;
  /** Dialogs of the check; the home screen renders them. */
  updateElements: ReactNode;
}

/**
 * The home screen's update check; lives as long as the screen that calls it.
 * `appVersion` is the installed version name as the screen knows it (empty until read).
 */
export function useUpdateCheck(appVersion: string): UpdateCheck {
  const platform = usePlatform();
  const themeManager = useThemeManager();
  const { showSnackBar } = useSnackBar();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const [progressOpen, setProgressOpen] = useState(false);
  const isPresent = usePresence();
  const currentAppVersion = useRef(appVersion);

  useEffect(() => {
    currentAppVersion.current = appVersion;
  }, [appVersion]);

  // Built at the first check and kept while the screen lives (its platform, theme manager and
  // snack bar host do not change): the download they share refuses a second one while it runs.
  const operations = useRef<CheckUpdate | null>(null);
  const checkUpdate = useCallback(
    (options?: CheckUpdateOptions) => {
      if (operations.current === null) {
        const screen: UpdateScreen = {
          isPresent,
          appVersion: () => currentAppVersion.current,
          accent: () => themeManager.current.accent,
          // A second offer while one is open would be a second dialog for the same update.
          showUpdateDialog: (offered) => setOffer((shown) => shown ?? offered),
          openProgress: () => {
            setProgressOpen(true);
            return () => setProgressOpen(false);
          },
          showSnackBar,
        };
        operations.current = createCheckUpdate({
          getPackageInfo: platform.getPackageInfo,
          createHttpClient: platform.createHttpClient,
          downloadServer: settings.downloadServer,
          screen,
          downloadAndInstall: createDownloadAndInstall({
            installer: platform.installer,
            downloadServer: settings.downloadServer,
            allowsLocalHttp,
            screen,
          }),
        });
      }
      void operations.current(options);
    },
    [platform, themeManager, showSnackBar, isPresent],
  );

  const updateElements = (
    <>
      {offer && (
        <UpdateDialog
          versionName={offer.versionName}
          onLater={() => setOffer(null)}
          onUpdate={() => {
            setOffer(null);
            offer.onUpdate();
          }}
        />
      )}
      <ProgressDialog visible={progressOpen} onHide={() => setProgressOpen(false)} />
    </>
  );
  return { checkUpdate, updateElements };
}
