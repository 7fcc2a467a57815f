import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/services';
import { argbToCss } from '../theme/color';
import { buildTheme } from '../theme/materialTheme';
import type { ThemeManager } from '../theme/ThemeManager';
import { ThemeManagerContext } from '../theme/ThemeManagerContext';
import { ThemeTransitionProvider, useThemeColor } from '../theme/ThemeTransition';
import { FIRST_SCREEN_WEIGHTS, otherWeights } from '../ui/fonts';
import { FontsLoadedContext } from '../ui/fontsLoaded';
import { loadInter } from '../ui/loadFonts';
import { MaterialProvider } from '../ui/material/MaterialProvider';
import { SnackBarProvider } from '../ui/useSnackBar';
import { windowMetricsAtStart } from '../ui/windowMetrics';
import { UnitChoicesContext } from '../units/UnitChoicesContext';
import type { UnitChoicesStore } from '../units/UnitChoicesStore';
import { ShellErrorBoundary } from './ShellErrorBoundary';

export interface AppShellProps {
  manager: ThemeManager;
  unitChoices: UnitChoicesStore;
  platform: PlatformServices;
  /** Whether the first screen's weights of Inter have loaded; the others follow once it shows. */
  fontsLoaded: boolean;
}

/**
 * Everything the screens stand in: the app's services and settings, the theme, the safe
 * area, the snack bars. Rebuilt from the theme manager on every change.
 */
export function AppShell({
  manager,
  unitChoices,
  platform,
  fontsLoaded,
  windowMetrics,
  children,
}: AppShellProps & {
  /** The window's metrics where the shell is drawn away from it (at export time). */
  windowMetrics?: Metrics;
  children: (navigationTheme: Theme) => ReactNode;
}) {
  const { current, isDark } = useSyncExternalStore(
    manager.subscribe,
    manager.getSnapshot,
    manager.getSnapshot,
  );
  useEffect(() => {
    // A weight that fails to load leaves its texts in the default typeface.
    if (fontsLoaded) void loadInter(otherWeights(FIRST_SCREEN_WEIGHTS));
  }, [fontsLoaded]);
  const theme = useMemo(
    () => buildTheme(current, isDark, fontsLoaded),
    [current, isDark, fontsLoaded],
  );
  const [startMetrics] = useState(() => windowMetrics ?? windowMetricsAtStart());
  const look = useMemo(() => ({ palette: current, isDark }), [current, isDark]);
  const navigationTheme = useMemo(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        // The shell paints the screen colour beneath the navigator, easing on a change.
        background: 'transparent',
        card: argbToCss(current.surface),
        text: argbToCss(current.textPrimary),
      },
    };
  }, [isDark, theme, current]);

  return (
    <ThemeManagerContext.Provider value={manager}>
      <PlatformProvider platform={platform}>
        <UnitChoicesContext.Provider value={unitChoices}>
          <FontsLoadedContext.Provider value={fontsLoaded}>
            <SafeAreaProvider initialMetrics={startMetrics}>
              <ThemeTransitionProvider look={look}>
                <ShellBackground>
                  <View style={styles.column}>
                    <MaterialProvider theme={theme}>
                      <StatusBar style={isDark ? 'light' : 'dark'} />
                      <SnackBarProvider>
                        <ShellErrorBoundary palette={current}>
                          {children(navigationTheme)}
                        </ShellErrorBoundary>
                      </SnackBarProvider>
                    </MaterialProvider>
                  </View>
                </ShellBackground>
              </ThemeTransitionProvider>
            </SafeAreaProvider>
          </FontsLoadedContext.Provider>
        </UnitChoicesContext.Provider>
      </PlatformProvider>
    </ThemeManagerContext.Provider>
  );
}

/** The palette's background, easing along with every other themed colour. */
function ShellBackground({ children }: { children: ReactNode }) {
  const backgroundColor = useThemeColor(({ palette }) => argbToCss(palette.background));
  return <Animated.View style={[styles.shell, { backgroundColor }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  // A wide browser window shows the app as a phone-width column; dialogs, sheets and
  // snack bars stay inside it because the portal host does.
  column: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
    default: { flex: 1 },
  }),
});
