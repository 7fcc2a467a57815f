export const INTER_WEIGHTS = [400, 500, 600, 700, 800] as const;
export type FontWeight = (typeof INTER_WEIGHTS)[number];

/** What the home screen writes in: loaded before it shows, the others after. */
export const FIRST_SCREEN_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 800];

/** Every weight but these. */
export const otherWeights = (weights: readonly FontWeight[]): FontWeight[] =>
  INTER_WEIGHTS.filter((weight) => !weights.includes(weight));

// One family per weight: Android does not derive weights from a single custom family.
export const INTER_FAMILIES: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/** The nearest Inter weight for a CSS-style weight. */
export function interWeight(weight: string | number | undefined): FontWeight {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
  if (numeric >= 750) return 800;
  if (numeric >= 650) return 700;
  if (numeric >= 550) return 600;
  if (numeric >= 450) return 500;
  return 400;
}
