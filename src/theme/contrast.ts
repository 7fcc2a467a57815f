import type { Argb } from './argb';

/** An sRGB channel (0 to 255) in linear light. */
const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of an opaque colour, 0 to 1. */
export const luminance = (argb: Argb) =>
  0.2126 * linear((argb >>> 16) & 0xff) +
  0.7152 * linear((argb >>> 8) & 0xff) +
  0.0722 * linear(argb & 0xff);

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** What body text needs against its background. */
export const READABLE_CONTRAST = 4.5;

/** What icons and large text need against their background. */
export const ICON_CONTRAST = 3;

export const isReadableOn = (text: Argb, background: Argb) =>
  contrastRatio(text, background) >= READABLE_CONTRAST;

const WHITE: Argb = 0xffffffff;
const INK: Argb = 0xff111111;
const BLACK: Argb = 0xff000000;

/**
 * White or near-black, whichever reads better on the colour; pure black instead of
 * near-black on the mid tones where that falls short of body text's contrast (one of white
 * and black always reaches it).
 */
export function textOn(fill: Argb): Argb {
  const dark = isReadableOn(INK, fill) ? INK : BLACK;
  return contrastRatio(WHITE, fill) >= contrastRatio(dark, fill) ? WHITE : dark;
}

/**
 * The text colour that reads best everywhere on a run of fills (a gradient's stops): of
 * white, near-black and black, the one whose lowest contrast over them is highest.
 */
export function textOnAll(fills: readonly Argb[]): Argb {
  const lowest = (text: Argb) => Math.min(...fills.map((fill) => contrastRatio(text, fill)));
  return [WHITE, INK, BLACK].reduce((best, text) => (lowest(text) > lowest(best) ? text : best));
}

const channels = (argb: Argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const fromChannels = ([r, g, b]: readonly number[]): Argb =>
  (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/** `colour` laid at `share` (0 to 1) over the opaque `under`. */
export function over(colour: Argb, share: number, under: Argb): Argb {
  const top = channels(colour);
  return fromChannels(channels(under).map((c, k) => c + (top[k] - c) * share));
}

const MIX_STEPS = 20;

/**
 * The colour where it shows at `needs` on the background, else the least mix of it toward
 * white (on a dark background) or black (on a light one) that does: an icon keeps its hue
 * and still stands out.
 */
export function shownOn(colour: Argb, background: Argb, needs = ICON_CONTRAST): Argb {
  const toward =
    contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
  for (let step = 0; step < MIX_STEPS; step++) {
    const mixed = over(toward, step / MIX_STEPS, colour);
    if (contrastRatio(mixed, background) >= needs) return mixed;
  }
  return toward;
}

/** `shownOn` for an icon on a badge of its own colour laid at `share` over `under`. */
export const shownOnOwnTint = (colour: Argb, share: number, under: Argb): Argb =>
  shownOn(colour, over(colour, share, under));
