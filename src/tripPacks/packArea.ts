// The area a pack covers: what the page posts for a new pack and what a manifest records.

export interface LatLngBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface PackArea {
  readonly bounds: LatLngBounds;
  readonly zoom: number;
}

const fieldsOf = (value: unknown) =>
  (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;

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
