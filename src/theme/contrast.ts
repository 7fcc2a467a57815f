import { Contrast, Hct } from '@material/material-color-utilities';

import type { Argb } from './palettes';

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  return Contrast.ratioOfTones(Hct.fromInt(a).tone, Hct.fromInt(b).tone);
}

/** What body text needs against its background. */
export const READABLE_CONTRAST = 4.5;

const WHITE: Argb = 0xffffffff;
const INK: Argb = 0xff111111;

/** White or near-black, whichever reads better on the colour. */
export function textOn(fill: Argb): Argb {
  return contrastRatio(WHITE, fill) >= contrastRatio(INK, fill) ? WHITE : INK;
}

export const isReadableOn = (text: Argb, background: Argb) =>
  contrastRatio(text, background) >= READABLE_CONTRAST;
