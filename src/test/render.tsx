import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakePlatform } from '../platform/fake';
import { PlatformProvider } from '../platform/PlatformContext';
import { FakePreferences } from '../platform/preferences/fake';
import type { PlatformServices } from '../platform/services';
import { buildTheme } from '../theme/materialTheme';
import { ThemeManager } from '../theme/ThemeManager';
import { ThemeManagerContext, useThemeManager } from '../theme/ThemeManagerContext';
import { ThemeTransitionProvider } from '../theme/ThemeTransition';
import { MaterialProvider } from '../ui/material/MaterialProvider';
import { SnackBarProvider } from '../ui/useSnackBar';
import { UnitChoicesContext } from '../units/UnitChoicesContext';
import { UnitChoicesStore } from '../units/UnitChoicesStore';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A theme manager over in-memory preferences, loaded as the entry point would load it. */
export async function loadedManager(stored: Record<string, string | boolean> = {}) {
  const preferences = new FakePreferences(stored);
  const manager = new ThemeManager(async () => preferences);
  await manager.load();
  return { manager, preferences };
}

/**
 * The Material theme, with its dialogs opening and closing at once, and the themed
 * colours, both following the manager as the root view does.
 */
function Themed({ children }: { children: ReactNode }) {
  const { current, isDark } = useThemeManager();
  const theme = buildTheme(current, isDark, false);
  return (
    <ThemeTransitionProvider look={{ palette: current, isDark }}>
      <MaterialProvider theme={{ ...theme, animation: { scale: 0 } }}>{children}</MaterialProvider>
    </ThemeTransitionProvider>
  );
}

/**
 * Renders `ui` inside the providers the root view gives every screen, in StrictMode when asked
 * (as the app runs in development); no test waits for a dialog's animation.
 */
export function renderInApp(
  ui: ReactElement,
  {
    platform = createFakePlatform(),
    manager = new ThemeManager(async () => new FakePreferences()),
    unitChoices = new UnitChoicesStore(platform.openPreferences),
    strictMode = false,
  }: {
    platform?: PlatformServices;
    manager?: ThemeManager;
    unitChoices?: UnitChoicesStore;
    strictMode?: boolean;
  } = {},
) {
  const result = render(
    <ThemeManagerContext.Provider value={manager}>
      <PlatformProvider platform={platform}>
        <UnitChoicesContext.Provider value={unitChoices}>
          <SafeAreaProvider initialMetrics={PHONE}>
            <Themed>
              <SnackBarProvider>{ui}</SnackBarProvider>
            </Themed>
          </SafeAreaProvider>
        </UnitChoicesContext.Provider>
      </PlatformProvider>
    </ThemeManagerContext.Provider>,
    { wrapper: strictMode ? StrictMode : undefined },
  );
  return { ...result, manager, platform, unitChoices };
}
