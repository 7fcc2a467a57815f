import type { Argb } from './palettes';

/** The Material 3 colour roles the theme reads, named as material-color-utilities names them. */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];
export type Scheme = Readonly<Record<SchemeRole, Argb>>;

/** Both schemes of each seed colour, keyed by the seed's eight hex digits. */
export type SchemeTable = Readonly<Record<string, { dark: Scheme; light: Scheme }>>;

export const schemeKey = (seed: Argb): string => (seed >>> 0).toString(16).padStart(8, '0');
