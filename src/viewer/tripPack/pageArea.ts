// The area on screen, as the page posts it when the app runs AREA_SCRIPT.

import { type PackArea, postedAreaOf } from '../../tripPacks';

/** The area a page posted, or null for anything that is not one. */
export function decodeArea(text: string): PackArea | null {
  try {
    return postedAreaOf(JSON.parse(text));
  } catch {
    return null;
  }
}
