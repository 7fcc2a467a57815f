import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { devicePlatform, startServiceWorker } from '../platform';
import type { PlatformServices } from '../platform/services';
import type { ThemeManager } from '../theme/ThemeManager';
import { unitChoicesStore } from '../units/deviceUnitChoices';
import type { UnitChoicesStore } from '../units/UnitChoicesStore';
import { QELPApp } from './QELPApp';
import { themeManager } from './themeManagerSingleton';

/** Shows nothing until the stored palette and unit choices are known, then the root view. */
export function Startup({
  manager,
  unitChoices,
  platform,
}: {
  manager: ThemeManager;
  unitChoices: UnitChoicesStore;
  platform: PlatformServices;
}) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let present = true;
    // Neither load rejects: each falls back to its defaults.
    void Promise.all([manager.load(), unitChoices.load()]).then(() => {
      if (present) setLoaded(true);
    });
    return () => {
      present = false;
    };
  }, [manager, unitChoices]);
  return loaded ? (
    <QELPApp manager={manager} unitChoices={unitChoices} platform={platform} />
  ) : null;
}

/** Entry point: the toolkit first, then the stored preferences, then the root view. */
export function main(): void {
  startServiceWorker();
  registerRootComponent(function Root() {
    return (
      <Startup manager={themeManager} unitChoices={unitChoicesStore} platform={devicePlatform} />
    );
  });
}
