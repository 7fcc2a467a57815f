import type { Argb } from './palettes';

/**
 * The Material 3 colour roles the app's dialogs, buttons, tooltips and snack bars read, named
 * as material-color-utilities names them.
 */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerHigh',
  'inverseSurface',
  'inverseOnSurface',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];
export type Scheme = Readonly<Record<SchemeRole, Argb>>;

/** Both schemes of each seed colour, keyed by the seed's eight hex digits. */
export type SchemeTable = Readonly<Record<string, { dark: Scheme; light: Scheme }>>;

export const schemeKey = (seed: Argb): string => (seed >>> 0).toString(16).padStart(8, '0');
