import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { INTER_FAMILIES, interWeight } from '../ui/fonts';
import { argbToCss } from './color';
import type { Argb, ThemePalette } from './palettes';
import { SCHEMES } from './schemes';
import { schemeKey, type SchemeRole } from './schemeRoles';

/**
 * Material 3 colours of the seed by the standard tonal-spot scheme, from the table that
 * tools/gen-schemes.mjs derives for every palette's accent.
 */
export function seedColors(seed: Argb, isDark: boolean) {
  const schemes = SCHEMES[schemeKey(seed)];
  if (!schemes) throw new Error(`No scheme generated for seed ${schemeKey(seed)}`);
  const scheme = schemes[isDark ? 'dark' : 'light'];
  const css = (role: SchemeRole) => argbToCss(scheme[role]);
  return {
    primary: css('primary'),
    onPrimary: css('onPrimary'),
    primaryContainer: css('primaryContainer'),
    onPrimaryContainer: css('onPrimaryContainer'),
    secondary: css('secondary'),
    onSecondary: css('onSecondary'),
    secondaryContainer: css('secondaryContainer'),
    onSecondaryContainer: css('onSecondaryContainer'),
    tertiary: css('tertiary'),
    onTertiary: css('onTertiary'),
    tertiaryContainer: css('tertiaryContainer'),
    onTertiaryContainer: css('onTertiaryContainer'),
    error: css('error'),
    onError: css('onError'),
    errorContainer: css('errorContainer'),
    onErrorContainer: css('onErrorContainer'),
    background: css('background'),
    onBackground: css('onBackground'),
    surface: css('surface'),
    onSurface: css('onSurface'),
    surfaceVariant: css('surfaceVariant'),
    onSurfaceVariant: css('onSurfaceVariant'),
    outline: css('outline'),
    outlineVariant: css('outlineVariant'),
    shadow: css('shadow'),
    scrim: css('scrim'),
    inverseSurface: css('inverseSurface'),
    inverseOnSurface: css('inverseOnSurface'),
    inversePrimary: css('inversePrimary'),
    // Paper's surfaces by elevation (dialogs sit at level 3), as the M3 surface containers.
    elevation: {
      level0: 'transparent',
      level1: css('surfaceContainerLow'),
      level2: css('surfaceContainer'),
      level3: css('surfaceContainerHigh'),
      level4: css('surfaceContainerHigh'),
      level5: css('surfaceContainerHighest'),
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
