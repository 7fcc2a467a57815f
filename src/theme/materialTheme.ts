import { Platform } from 'react-native';

import { INTER_FAMILIES, interWeight } from '../ui/fonts';
import { argbToCss } from './color';
import type { Argb, ThemePalette } from './palettes';
import { SCHEMES } from './schemes';
import { schemeKey, type SchemeRole } from './schemeRoles';
import { TYPE_SCALE } from './tokens';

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
    surface: css('surface'),
    onSurface: css('onSurface'),
    surfaceVariant: css('surfaceVariant'),
    onSurfaceVariant: css('onSurfaceVariant'),
    inverseSurface: css('inverseSurface'),
    inverseOnSurface: css('inverseOnSurface'),
    // Dialogs sit at level 3, the M3 surface container high.
    elevation: { level3: css('surfaceContainerHigh') },
  };
}

export type TypeStyle = keyof typeof TYPE_SCALE;

// What Material 3 writes in before Inter has loaded.
const SYSTEM_FONT = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

export interface MaterialTheme {
  dark: boolean;
  colors: ReturnType<typeof seedColors> & {
    background: string;
    backdrop: string;
    elevation: { level1: string; level3: string };
  };
  fonts: Record<
    TypeStyle,
    (typeof TYPE_SCALE)[TypeStyle] & { fontFamily: string; fontWeight: '400' | '500' }
  >;
  /** Multiplies every dialog, snack bar and tooltip duration; 0 shows and hides at once. */
  animation: { scale: number };
}

/**
 * The app-wide theme: scheme from the palette's accent, screens on `background`,
 * cards on `surface`, every text style in Inter (once the font has loaded).
 */
export function buildTheme(
  palette: ThemePalette,
  isDark: boolean,
  fontsLoaded: boolean,
): MaterialTheme {
  const generated = seedColors(palette.accent, isDark);
  const fonts = Object.fromEntries(
    Object.entries(TYPE_SCALE).map(([variant, style]) => [
      variant,
      {
        ...style,
        fontFamily: fontsLoaded ? INTER_FAMILIES[interWeight(style.fontWeight)] : SYSTEM_FONT,
      },
    ]),
  ) as MaterialTheme['fonts'];
  return {
    dark: isDark,
    fonts,
    animation: { scale: 1 },
    colors: {
      ...generated,
      background: argbToCss(palette.background),
      // Material 3's scrim under a dialog: neutral variant 20 at 40 %.
      backdrop: 'rgba(50, 47, 55, 0.4)',
      elevation: {
        ...generated.elevation,
        level1: argbToCss(palette.surface),
      },
    },
  };
}
