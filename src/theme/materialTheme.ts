import {
  Hct,
  MaterialDynamicColors as Roles,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { INTER_FAMILIES, interWeight } from '../ui/fonts';
import { argbToCss } from './color';
import type { ThemePalette } from './palettes';

/** Material 3 colours from the seed, by the standard tonal-spot scheme. */
export function seedColors(seed: number, isDark: boolean) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const css = (role: DynamicColor) => argbToCss(role.getArgb(scheme));
  return {
    primary: css(Roles.primary),
    onPrimary: css(Roles.onPrimary),
    primaryContainer: css(Roles.primaryContainer),
    onPrimaryContainer: css(Roles.onPrimaryContainer),
    secondary: css(Roles.secondary),
    onSecondary: css(Roles.onSecondary),
    secondaryContainer: css(Roles.secondaryContainer),
    onSecondaryContainer: css(Roles.onSecondaryContainer),
    tertiary: css(Roles.tertiary),
    onTertiary: css(Roles.onTertiary),
    tertiaryContainer: css(Roles.tertiaryContainer),
    onTertiaryContainer: css(Roles.onTertiaryContainer),
    error: css(Roles.error),
    onError: css(Roles.onError),
    errorContainer: css(Roles.errorContainer),
    onErrorContainer: css(Roles.onErrorContainer),
    background: css(Roles.background),
    onBackground: css(Roles.onBackground),
    surface: css(Roles.surface),
    onSurface: css(Roles.onSurface),
    surfaceVariant: css(Roles.surfaceVariant),
    onSurfaceVariant: css(Roles.onSurfaceVariant),
    outline: css(Roles.outline),
    outlineVariant: css(Roles.outlineVariant),
    shadow: css(Roles.shadow),
    scrim: css(Roles.scrim),
    inverseSurface: css(Roles.inverseSurface),
    inverseOnSurface: css(Roles.inverseOnSurface),
    inversePrimary: css(Roles.inversePrimary),
    // Paper's surfaces by elevation (dialogs sit at level 3), as the M3 surface containers.
    elevation: {
      level0: 'transparent',
      level1: css(Roles.surfaceContainerLow),
      level2: css(Roles.surfaceContainer),
      level3: css(Roles.surfaceContainerHigh),
      level4: css(Roles.surfaceContainerHigh),
      level5: css(Roles.surfaceContainerHighest),
    },
  };
}

/**
 * The app-wide theme: scheme from the palette's accent, screens on `background`,
 * cards on `surface`, every text style in Inter (once the font has loaded).
 */
export function buildTheme(palette: ThemePalette, isDark: boolean, fontsLoaded: boolean): MD3Theme {
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  const generated = seedColors(palette.accent, isDark);
  const fonts = fontsLoaded
    ? configureFonts({
        config: Object.fromEntries(
          Object.entries(base.fonts).map(([variant, style]) => [
            variant,
            { ...style, fontFamily: INTER_FAMILIES[interWeight(style.fontWeight)] },
          ]),
        ),
      })
    : base.fonts;
  return {
    ...base,
    dark: isDark,
    fonts,
    colors: {
      ...base.colors,
      ...generated,
      background: argbToCss(palette.background),
      elevation: {
        ...generated.elevation,
        level1: argbToCss(palette.surface),
      },
    },
  };
}
