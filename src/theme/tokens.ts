// The app's type sizes and spacings. Every style takes its sizes from here, as it takes its
// colours from the theme, so the screens keep one rhythm.

/** Material 3's type roles, in dp before the user's font scale. */
export const TYPE_SIZE = {
  labelSmall: 11,
  labelMedium: 12,
  labelLarge: 14,
  bodySmall: 12,
  bodyMedium: 14,
  bodyLarge: 16,
  titleSmall: 14,
  titleMedium: 16,
  titleLarge: 22,
  headlineSmall: 24,
} as const;

/**
 * Sizes chosen for a few places that no role fits: the map's code in the app bar and on its
 * card, the titles of sheets and notices, the dense rows of the data sheet and its series,
 * and the small type of badges and palette names with the badge's second line.
 */
export const SPECIAL_TYPE_SIZE = {
  mapCode: 17,
  cardCode: 15,
  sheetTitle: 18,
  sheetRow: 13,
  badge: 10,
  badgeNote: 9,
} as const;

/** Material 3's type styles the dialogs, buttons, tooltips and snack bars write in. */
export const TYPE_SCALE = {
  headlineSmall: {
    fontSize: TYPE_SIZE.headlineSmall,
    lineHeight: 32,
    letterSpacing: 0,
    fontWeight: '400',
  },
  bodyMedium: {
    fontSize: TYPE_SIZE.bodyMedium,
    lineHeight: 20,
    letterSpacing: 0.25,
    fontWeight: '400',
  },
  bodySmall: {
    fontSize: TYPE_SIZE.bodySmall,
    lineHeight: 16,
    letterSpacing: 0.4,
    fontWeight: '400',
  },
  labelLarge: {
    fontSize: TYPE_SIZE.labelLarge,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontWeight: '500',
  },
} as const;

/** The 4-dp grid of paddings, margins and gaps. */
export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;
