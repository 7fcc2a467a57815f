// The area on screen, as the page posts it when the app runs AREA_SCRIPT.

import type { PackArea } from './packPlan';

const fieldsOf = (value: unknown) =>
  (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;

/** The area a page posted, or null for anything that is not one. */
export function decodeArea(text: string): PackArea | null {
  try {
    return areaOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/** An area as posted or stored (bounds beside the zoom, or inside `bounds`), or null. */
export function areaOf(value: unknown): PackArea | null {
  const outer = fieldsOf(value);
  const fields = 'bounds' in outer ? { ...fieldsOf(outer.bounds), zoom: outer.zoom } : outer;
  const numbers = ['south', 'west', 'north', 'east', 'zoom'].map((key) => fields[key]);
  if (!numbers.every((number) => typeof number === 'number' && Number.isFinite(number)))
    return null;
  const [south, west, north, east, zoom] = numbers as number[];
  if (south >= north || west >= east || !Number.isInteger(zoom)) return null;
  return { bounds: { south, west, north, east }, zoom };
}
