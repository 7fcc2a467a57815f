// The area on screen, asked of the page: the app runs AREA_SCRIPT and the page answers on
// the AreaBridge channel with its bounds and zoom.

import type { PackArea } from './packPlan';

export const AREA_CHANNEL = 'AreaBridge';

export const AREA_SCRIPT =
  'var b=map.getBounds();' +
  `${AREA_CHANNEL}.postMessage(JSON.stringify({south:b.getSouth(),west:b.getWest(),` +
  'north:b.getNorth(),east:b.getEast(),zoom:map.getZoom()}))';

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
