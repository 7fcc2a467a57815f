import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState } from 'react';

import { devicePlatform, startServiceWorker } from '../platform';
import { viewerFetched } from './mapViewerScreen';
import type { PlatformServices } from '../platform/services';
import type { ThemeManager } from '../theme/ThemeManager';
import { removeUnfinishedPacks } from '../tripPacks';
import { whenIdle } from '../ui/whenIdle';
import { unitChoicesStore } from '../units/deviceUnitChoices';
import { whenNoMapLoading } from '../viewer/mapLoading';
import type { UnitChoicesStore } from '../units/UnitChoicesStore';
import { QELPApp } from './QELPApp';
import { themeManager } from './themeManagerSingleton';

/**
 * Shows nothing until the stored palette and unit choices are known and the first screen's
 * weights of Inter have loaded (or failed to, leaving the default typeface), then the root view.
 */
export function Startup({
  manager,
  unitChoices,
  platform,
  fonts,
}: {
  manager: ThemeManager;
  unitChoices: UnitChoicesStore;
  platform: PlatformServices;
  /** Whether the first screen's weights of Inter have loaded, once they have or have failed. */
  fonts: Promise<boolean>;
}) {
  const [fontsLoaded, setFontsLoaded] = useState<boolean>();
  useEffect(() => {
    let present = true;
    // None of the loads rejects: each falls back to its defaults.
    void Promise.all([manager.load(), unitChoices.load(), fonts]).then(([, , loaded]) => {
      if (present) setFontsLoaded(loaded);
    });
    return () => {
      present = false;
    };
  }, [manager, unitChoices, fonts]);
  return fontsLoaded === undefined ? null : (
    <QELPApp
      manager={manager}
      unitChoices={unitChoices}
      platform={platform}
      fontsLoaded={fontsLoaded}
    />
  );
}

/** Entry point: the toolkit first, then the stored preferences and the fonts, then the root view. */
export function main(fonts: Promise<boolean>): void {
  // Once the viewer's code is in and no map is loading: the precache never competes with a
  // map's first images.
  startServiceWorker(viewerFetched.then(whenNoMapLoading));
  // No download of this start runs yet; one in another tab keeps its folder.
  whenIdle(() => void removeUnfinishedPacks(devicePlatform.tripPacks));
  // StrictMode's checks (effects run twice, renders twice) run in development builds only.
  registerRootComponent(function Root() {
    return (
      <StrictMode>
        <Startup
          manager={themeManager}
          unitChoices={unitChoicesStore}
          platform={devicePlatform}
          fonts={fonts}
        />
      </StrictMode>
    );
  });
}
