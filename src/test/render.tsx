import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakePlatform } from '../platform/fake';
import { PlatformProvider } from '../platform/PlatformContext';
import { FakePreferences } from '../platform/preferences/fake';
import type { PlatformServices } from '../platform/services';
import { buildTheme } from '../theme/materialTheme';
import { ThemeManager } from '../theme/ThemeManager';
import { ThemeManagerContext } from '../theme/ThemeManagerContext';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

export interface Push {
  name: string;
  params: unknown;
}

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
 * Renders `ui` inside the providers the root view gives every screen, with a navigation
 * that records the pages pushed onto it.
 */
export function renderInApp(
  ui: ReactElement,
  {
    platform = createFakePlatform(),
    manager = new ThemeManager(async () => new FakePreferences()),
  }: { platform?: PlatformServices; manager?: ThemeManager } = {},
) {
  const pushes: Push[] = [];
  const navigation = {
    push: (name: string, params: unknown) => pushes.push({ name, params }),
  } as unknown as Navigation;
  const result = render(
    <ThemeManagerContext.Provider value={manager}>
      <PlatformProvider platform={platform}>
        <SafeAreaProvider initialMetrics={PHONE}>
          <PaperProvider theme={buildTheme(manager.current, manager.isDark, false)}>
            <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>
          </PaperProvider>
        </SafeAreaProvider>
      </PlatformProvider>
    </ThemeManagerContext.Provider>,
  );
  return { ...result, pushes, manager, platform };
}
