import { INTER_FILES } from './webFontFiles';
import { INTER_FAMILIES, type FontWeight } from './fonts';

/**
 * Loads these weights of Inter through the browser's font API, one request per file; false
 * when one cannot be had, so the default typeface stays. (A stylesheet rule per font, as the
 * toolkit's loader writes them, would fetch every file again whenever a rule is added.)
 */
export async function loadInter(weights: readonly FontWeight[]): Promise<boolean> {
  try {
    const faces = await Promise.all(
      weights.map((weight) =>
        new FontFace(INTER_FAMILIES[weight], `url(${JSON.stringify(INTER_FILES[weight])})`).load(),
      ),
    );
    for (const face of faces) document.fonts.add(face);
    return true;
  } catch {
    return false;
  }
}
