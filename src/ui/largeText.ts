import { useFontScale } from './useFontScale';

/** Texts drawn this much larger than their size or more call for layouts with more room. */
export const LARGE_TEXT = 1.3;

export function useLargeText(): boolean {
  return useFontScale() >= LARGE_TEXT;
}
