import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { allowsLocalHttp, settings } from '../../config';
import { usePlatform } from '../../platform/PlatformContext';
import { useThemeManager } from '../../theme/ThemeManagerContext';
import { useSnackBar } from '../../ui/useSnackBar';
import { usePresence } from '../usePresence';
import { createCheckUpdate, type CheckUpdateOptions } from './checkUpdate';
import { createDownloadAndInstall } from './downloadAndInstall';
import { ProgressDialog } from './ProgressDialog';
import type { UpdateOffer, UpdateScreen } from './screen';
import { UpdateDialog } from './UpdateDialog';

export type { CheckUpdateOptions } from './checkUpdate';

export interface UpdateCheck {
  /** Started without waiting; reports only when `notifyIfUpToDate` is true. */
  _checkUpdate: (options?: CheckUpdateOptions) => void;
  /** Dialogs and snack bars of the check; the home screen renders them. */
  updateElements: ReactNode;
}

type ShownOffer = UpdateOffer & { id: number };

/**
 * The home screen's update check; lives as long as the screen that calls it.
 * `appVersion` is the installed version name as the screen knows it (empty until read).
 */
export function useUpdateCheck(appVersion: string): UpdateCheck {
  const platform = usePlatform();
  const themeManager = useThemeManager();
  const { snackBar, showSnackBar } = useSnackBar();
  const [offers, setOffers] = useState<ShownOffer[]>([]);
  const [openProgressIds, setOpenProgressIds] = useState<number[]>([]);
  const isPresent = usePresence();
  const currentAppVersion = useRef(appVersion);
  const nextId = useRef(0);

  useEffect(() => {
    currentAppVersion.current = appVersion;
  }, [appVersion]);

  // The operations keep nothing between runs, so each check is built when it starts.
  const _checkUpdate = useCallback(
    (options?: CheckUpdateOptions) => {
      const screen: UpdateScreen = {
        isPresent,
        appVersion: () => currentAppVersion.current,
        accent: () => themeManager.current.accent,
        showUpdateDialog: (offer) =>
          setOffers((shown) => [...shown, { ...offer, id: nextId.current++ }]),
        openProgress: () => {
          const id = nextId.current++;
          setOpenProgressIds((open) => [...open, id]);
          return () => setOpenProgressIds((open) => open.filter((openId) => openId !== id));
        },
        showSnackBar,
      };
      const downloadAndInstall = createDownloadAndInstall({
        installer: platform.installer,
        allowsLocalHttp,
        screen,
      });
      void createCheckUpdate({
        getPackageInfo: platform.getPackageInfo,
        createHttpClient: platform.createHttpClient,
        downloadServer: settings.downloadServer,
        screen,
        downloadAndInstall,
      })(options);
    },
    [platform, themeManager, showSnackBar, isPresent],
  );

  const closeOffer = (id: number) => setOffers((shown) => shown.filter((offer) => offer.id !== id));
  const updateElements = (
    <>
      {offers.map((offer) => (
        <UpdateDialog
          key={offer.id}
          versionName={offer.versionName}
          onLater={() => closeOffer(offer.id)}
          onUpdate={() => {
            closeOffer(offer.id);
            offer.onUpdate();
          }}
        />
      ))}
      <ProgressDialog visible={openProgressIds.length > 0} />
      {snackBar}
    </>
  );
  return { _checkUpdate, updateElements };
}
