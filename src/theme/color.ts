import type { Argb } from './palettes';

/** CSS rgba() text of an ARGB colour, as React Native styles take it. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** The colour with its opacity set to `alpha` (0 to 1), not multiplied by it. */
export function withAlpha(argb: Argb, alpha: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Shorthand for the common case of a style colour at some opacity. */
export function cssAlpha(argb: Argb, alpha: number): string {
  return argbToCss(withAlpha(argb, alpha));
}

/** An `argbToCss` colour with its opacity set to `alpha` instead. */
export function rgbaWithAlpha(rgba: string, alpha: number): string {
  return rgba.replace(/,\s*[\d.]+\)$/, `, ${alpha})`);
}
