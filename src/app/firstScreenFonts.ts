import { FIRST_SCREEN_WEIGHTS } from '../ui/fonts';
import { loadInter } from '../ui/loadFonts';

/**
 * The first screen's weights of Inter, asked for as soon as the bundle starts: index.ts
 * imports this module before the app's own, so the files download while the rest of the
 * code is being evaluated.
 */
export const firstScreenFonts: Promise<boolean> = loadInter(FIRST_SCREEN_WEIGHTS);
