import { luminance, textOnAll } from './contrast';

import type { Argb } from './argb';

export type { Argb } from './argb';

export interface ThemePalette {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly background: Argb;
  readonly surface: Argb;
  readonly textPrimary: Argb;
  readonly textSecondary: Argb;
  readonly gradientStart: Argb;
  readonly gradientEnd: Argb;
  readonly accent: Argb;
}

// Six dark palettes, then the light ones. Each gradient is dark enough for white or pale
// enough for ink from end to end, so the texts and icons drawn on it need no pane behind.
export const PALETTE_TABLE = [
  {
    id: 'deep_ocean',
    name: 'Océano Profundo',
    emoji: '\u{1F30A}',
    background: 0xff0d1b2a,
    surface: 0xff142838,
    textPrimary: 0xffe0e8f0,
    textSecondary: 0xff7a8fa0,
    gradientStart: 0xff0d1b2a,
    gradientEnd: 0xff1954a2,
    // Lighter than the gradient's blue, which on these dark surfaces falls under 3:1.
    accent: 0xff5294ea,
  },
  {
    id: 'ocean_surface',
    name: 'Superficie',
    emoji: '\u{1F41A}',
    background: 0xff102a3c,
    surface: 0xff163448,
    textPrimary: 0xffd8e4ec,
    textSecondary: 0xff84a4ba,
    gradientStart: 0xff13293d,
    gradientEnd: 0xff157a88,
    accent: 0xff1fa0b2,
  },
  {
    id: 'abyss',
    name: 'Abismo',
    emoji: '\u{1F33F}',
    background: 0xff081a12,
    surface: 0xff0f261a,
    textPrimary: 0xffd0e8d4,
    textSecondary: 0xff6a9a72,
    gradientStart: 0xff0a1f14,
    gradientEnd: 0xff1b6b3a,
    accent: 0xff2e8b57,
  },
  {
    id: 'steel',
    name: 'Acero',
    emoji: '\u2699\uFE0F',
    background: 0xff1a1d23,
    surface: 0xff252830,
    textPrimary: 0xffe0e2e8,
    textSecondary: 0xff8890a0,
    gradientStart: 0xff1a1d23,
    gradientEnd: 0xff546e7a,
    accent: 0xff78909c,
  },
  {
    id: 'ember',
    name: 'Brasa',
    emoji: '\u{1F525}',
    background: 0xff1a1008,
    surface: 0xff2a1a10,
    textPrimary: 0xfff0e0d0,
    textSecondary: 0xffa08060,
    gradientStart: 0xff1a1008,
    gradientEnd: 0xffbf4a0f,
    accent: 0xffde5b15,
  },
  {
    id: 'midnight',
    name: 'Medianoche',
    emoji: '\u{1F319}',
    background: 0xff0f0f1a,
    surface: 0xff1a1a28,
    textPrimary: 0xffe8e8f0,
    textSecondary: 0xff8080a0,
    gradientStart: 0xff0f0f1a,
    gradientEnd: 0xff4a148c,
    accent: 0xff7c4dff,
  },
  {
    id: 'clarity',
    name: 'Claridad',
    emoji: '\u2600\uFE0F',
    background: 0xfff5f7fa,
    surface: 0xffffffff,
    textPrimary: 0xff1a1a2e,
    textSecondary: 0xff6b7280,
    gradientStart: 0xffe7f5fd,
    gradientEnd: 0xff9ccbef,
    accent: 0xff1954a2,
  },
  // For bright sunlight: near-black on near-white and saturated accents, every text at 7:1.
  {
    id: 'sun',
    name: 'Sol',
    emoji: '\u{1F31E}',
    background: 0xfffafafa,
    surface: 0xffffffff,
    textPrimary: 0xff0a0a0a,
    textSecondary: 0xff383838,
    gradientStart: 0xffffffff,
    gradientEnd: 0xffffd740,
    accent: 0xff0047ab,
  },
] as const satisfies readonly ThemePalette[];

/** A palette's own brightness: dark where its background is darker than mid grey. */
export const isDarkPalette = (palette: ThemePalette): boolean =>
  luminance(palette.background) < MID_LUMINANCE;

// Mid grey's luminance: as far in contrast from black as from white.
const MID_LUMINANCE = Math.sqrt(1.05 * 0.05) - 0.05;

/** What texts and icons drawn on the palette's gradient are written in. */
export const onGradient = (palette: ThemePalette): Argb =>
  textOnAll([palette.gradientStart, palette.gradientEnd]);
