// A viewer's address, `/mapa/<CODE>?lat=&lng=&z=&t=`, as the view it stands for. Links
// come from anywhere: every value is checked here, the code only selects from the
// catalogue, numbers are read as numbers, and a bad value means the map's default.

import { mapByCode, MAX_LATITUDE, MAX_LONGITUDE, MAX_ZOOM, MIN_ZOOM } from '../../catalogue';
import { instantMillis } from './instant';

const COORDINATE_DECIMALS = 4;

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapView {
  /** Catalogue code, in capitals. */
  readonly code: string;
  /** Absent: the map's default centre. */
  readonly center?: LatLng;
  /** Absent: the map's default zoom. */
  readonly zoom?: number;
  /** ISO 8601, as the address writes it; absent: the layer's default time. */
  readonly time?: string;
}

/** The viewer route's params: the address's own texts, in their written form. */
export type ViewerParams = {
  code: string;
  lat?: string;
  lng?: string;
  z?: string;
  t?: string;
};

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A plain decimal text as a number; anything else (exponents, hex, words, lists) is none. */
function decimal(value: unknown): number | undefined {
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

function center(lat: number | undefined, lng: number | undefined): LatLng | undefined {
  if (lat === undefined || lng === undefined) return undefined;
  return Math.abs(lat) <= MAX_LATITUDE && Math.abs(lng) <= MAX_LONGITUDE ? { lat, lng } : undefined;
}

function zoom(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isInteger(value)) return undefined;
  return value >= MIN_ZOOM && value <= MAX_ZOOM ? value : undefined;
}

function time(value: unknown): string | undefined {
  return typeof value === 'string' && instantMillis(value) !== null ? value : undefined;
}

/**
 * The view a viewer route's params describe; null when they name no map of the catalogue.
 * Parameters other than the four are ignored.
 */
export function viewFromParams(params: object | undefined): MapView | null {
  // Own values only: a link cannot reach what every object inherits.
  const fields = new Map<string, unknown>(Object.entries(params ?? {}));
  const code = fields.get('code');
  const map = typeof code === 'string' ? mapByCode(code) : undefined;
  if (map === undefined) return null;
  const where = center(decimal(fields.get('lat')), decimal(fields.get('lng')));
  const level = zoom(decimal(fields.get('z')));
  const when = time(fields.get('t'));
  return {
    code: map.code,
    ...(where && { center: where }),
    ...(level !== undefined && { zoom: level }),
    ...(when !== undefined && { time: when }),
  };
}

/** A coordinate at the address's precision; never "-0.0000". */
const coordinateText = (value: number) =>
  (Math.round(value * 10 ** COORDINATE_DECIMALS) / 10 ** COORDINATE_DECIMALS + 0).toFixed(
    COORDINATE_DECIMALS,
  );

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Longitude in -180…180, whichever copy of the world the map was panned to. */
const wrapLongitude = (lng: number) =>
  lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;

/** Whether two views write the same address. */
export function writeSame(a: MapView, b: MapView): boolean {
  const [first, second] = [paramsFromView(a), paramsFromView(b)];
  const keys = new Set([...Object.keys(first), ...Object.keys(second)]);
  return [...keys].every(
    (key) => first[key as keyof ViewerParams] === second[key as keyof ViewerParams],
  );
}

/**
 * The params that write a view, reading back as the same view. A centre a map can show but
 * the address cannot carry (beyond 85°, another copy of the world) is brought in range.
 */
export function paramsFromView(view: MapView): ViewerParams {
  const { center: where, zoom: level, time: when } = view;
  return {
    code: view.code,
    ...(where && {
      lat: coordinateText(clamp(where.lat, -MAX_LATITUDE, MAX_LATITUDE)),
      lng: coordinateText(wrapLongitude(where.lng)),
    }),
    ...(level !== undefined && { z: String(clamp(Math.round(level), MIN_ZOOM, MAX_ZOOM)) }),
    ...(when !== undefined && { t: when }),
  };
}
