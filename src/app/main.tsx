import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { devicePlatform, startServiceWorker } from '../platform';
import type { PlatformServices } from '../platform/services';
import type { ThemeManager } from '../theme/ThemeManager';
import { QELPApp } from './QELPApp';
import { themeManager } from './themeManagerSingleton';

/** Shows nothing until the stored palette is known, then the root view. */
export function Startup({
  manager,
  platform,
}: {
  manager: ThemeManager;
  platform: PlatformServices;
}) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let present = true;
    void manager.load().then(() => {
      if (present) setLoaded(true);
    });
    return () => {
      present = false;
    };
  }, [manager]);
  return loaded ? <QELPApp manager={manager} platform={platform} /> : null;
}

/** Entry point: the toolkit first, then the stored palette, then the root view. */
export function main(): void {
  startServiceWorker();
  registerRootComponent(function Root() {
    return <Startup manager={themeManager} platform={devicePlatform} />;
  });
}
