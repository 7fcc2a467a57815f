// Inter cut down to the characters the app writes, for both builds: WOFF2 for the browser,
// TrueType for Android. Texts are Spanish, so Latin-1 and the common punctuation cover them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import type { FontWeight } from '../../src/ui/fonts';
import { INTER_FAMILIES } from '../../src/ui/fonts';

export const FONT_DIR = 'assets/fonts';
export type FontFormat = 'ttf' | 'woff2';

const codePoints = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i));

/** Printable ASCII and Latin-1, dashes, quotes, bullet, ellipsis, per mille, euro, minus. */
export const SUBSET_CHARACTERS = [
  ...codePoints(0x20, 0x7e),
  ...codePoints(0xa0, 0xff),
  ...codePoints(0x2010, 0x2027),
  ...codePoints(0x2030, 0x203a),
  '\u20ac',
  '\u2122',
  '\u2212',
].join('');

// What browsers and Android apply on their own; the stylistic sets and alternates stay out,
// along with the glyphs only they reach.
const LAYOUT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt'];

export const subsetFileName = (weight: FontWeight, format: FontFormat) =>
  `${INTER_FAMILIES[weight]}.${format}`;

/** One weight of Inter, from the font package, cut down to the subset. */
export function subsetInter(weight: FontWeight, format: FontFormat): Promise<Buffer> {
  const family = INTER_FAMILIES[weight];
  const source = require.resolve(
    `@expo-google-fonts/inter/${family.slice('Inter_'.length)}/${family}.ttf`,
  );
  return subsetFont(readFileSync(source), SUBSET_CHARACTERS, {
    targetFormat: format === 'ttf' ? 'truetype' : 'woff2',
    keepFeatures: LAYOUT_FEATURES,
  });
}

export const subsetPath = (root: string, weight: FontWeight, format: FontFormat) =>
  join(root, FONT_DIR, subsetFileName(weight, format));
