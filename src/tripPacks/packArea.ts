// The area a pack covers: what the page posts for a new pack and what a manifest records.
// Both come from outside the app's code (a page, a file), so every number is checked.

import { MAX_LATITUDE, MAX_LONGITUDE, MAX_ZOOM, MIN_ZOOM } from '../catalogue';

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

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const within = (value: number, limit: number) => value >= -limit && value <= limit;

/** The five numbers of an area, as posted (beside the zoom) or stored (inside `bounds`). */
function numbersOf(value: unknown): PackArea | null {
  const outer = fieldsOf(value);
  const fields = 'bounds' in outer ? { ...fieldsOf(outer.bounds), zoom: outer.zoom } : outer;
  const numbers = [fields.south, fields.west, fields.north, fields.east, fields.zoom];
  if (!numbers.every(isFiniteNumber)) return null;
  const [south, west, north, east, zoom] = numbers;
  return { bounds: { south, west, north, east }, zoom };
}

/** An area the map draws: latitudes and longitudes within its world, a zoom it allows. */
function checked(area: PackArea): PackArea | null {
  const { bounds, zoom } = area;
  const valid =
    Number.isInteger(zoom) &&
    zoom >= MIN_ZOOM &&
    zoom <= MAX_ZOOM &&
    [bounds.south, bounds.north].every((lat) => within(lat, MAX_LATITUDE)) &&
    [bounds.west, bounds.east].every((lng) => within(lng, MAX_LONGITUDE)) &&
    bounds.south < bounds.north &&
    bounds.west < bounds.east;
  return valid ? area : null;
}

/** A stored area, or null unless every number is within what the map draws. */
export function areaOf(value: unknown): PackArea | null {
  const area = numbersOf(value);
  return area && checked(area);
}

const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);

/**
 * The area a page posted, cut to the world the map draws, or null. The map shows beyond the
 * projection's latitudes at its widest zooms and may be panned past the antimeridian, where
 * there are no tiles (the base map does not wrap): that part holds nothing to keep. A latitude
 * past a pole is no place at all.
 */
export function postedAreaOf(value: unknown): PackArea | null {
  const area = numbersOf(value);
  if (!area || ![area.bounds.south, area.bounds.north].every((lat) => within(lat, 90))) return null;
  const { south, west, north, east } = area.bounds;
  return checked({
    bounds: {
      south: clamp(south, MAX_LATITUDE),
      west: clamp(west, MAX_LONGITUDE),
      north: clamp(north, MAX_LATITUDE),
      east: clamp(east, MAX_LONGITUDE),
    },
    zoom: area.zoom,
  });
}
