import type { FontWeight } from './fonts';

/**
 * Android carries every weight of Inter in the app itself (app.config.ts has the font
 * plugin embed assets/fonts at build time), so there is nothing to load.
 */
export async function loadInter(_weights: readonly FontWeight[]): Promise<boolean> {
  return true;
}
