/**
 * A layer's value at a point at `time` (ms since the epoch; the layer's default instant when
 * left out) as the stand-in map server reports it, or null where it has no data.
 */
export function valueAt(layerName: string, lat: number, lng: number, time?: number): number | null;

export function sampleGrid(
  layerName: string,
  lats: number[],
  lngs: number[],
  time?: number,
): Float64Array;

export const DOMAIN: { south: number; north: number; west: number; east: number };
