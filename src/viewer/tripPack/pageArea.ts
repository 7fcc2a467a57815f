// The area on screen, as the page posts it when the app runs AREA_SCRIPT.

import type { PackArea } from './packPlan';

/** The area a page posted, or null for anything that is not one. */
export function decodeArea(text: string): PackArea | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const numbers = ['south', 'west', 'north', 'east', 'zoom'].map((key) => fields[key]);
  if (!numbers.every((number) => typeof number === 'number' && Number.isFinite(number)))
    return null;
  const [south, west, north, east, zoom] = numbers as number[];
  if (south >= north || west >= east || !Number.isInteger(zoom)) return null;
  return { bounds: { south, west, north, east }, zoom };
}
