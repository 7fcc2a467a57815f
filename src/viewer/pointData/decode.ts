import type { PointDataDecoder, TappedPoint, Velocity } from '../page/protocol';

const INVALID = Symbol('invalid');

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A number, absent for null or missing, INVALID for anything else. A number past what a double
 * holds (`1e400` parses to Infinity) is no reading: absent, as the sheet says not available.
 */
function optionalNumber(fields: Fields, key: string): number | undefined | typeof INVALID {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') return INVALID;
  return Number.isFinite(value) ? value : undefined;
}

/** A tap's number, counted from 1 in the page's life. */
const isTapNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A tap message's fields, or null unless it names its tap and its finite position. */
export function tappedPoint(fields: Fields): TappedPoint | null {
  const { tap, lat, lng, time } = fields;
  if (!isTapNumber(tap) || !isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  if (time === undefined) return { tap, lat, lng };
  return typeof time === 'string' ? { tap, lat, lng, time } : null;
}

/** Absent without a speed. */
function velocityOf(velocity: unknown): Velocity | undefined | typeof INVALID {
  if (!isObject(velocity)) return undefined;
  const speed = optionalNumber(velocity, 'speed');
  const direction = optionalNumber(velocity, 'direction');
  if (speed === INVALID || direction === INVALID) return INVALID;
  if (speed === undefined) return undefined;
  return { speed, direction };
}

export const decodePointData: PointDataDecoder = (text) => {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(message)) return null;
  const lat = optionalNumber(message, 'lat');
  const lng = optionalNumber(message, 'lng');
  const value = optionalNumber(message, 'value');
  const velocity = velocityOf(message.velocity);
  if (lat === INVALID || lng === INVALID || value === INVALID || velocity === INVALID) return null;
  const { tap } = message;
  if (tap !== undefined && !isTapNumber(tap)) return null;
  const values = isObject(message.values) ? new Map(Object.entries(message.values)) : new Map();
  const textOf = (key: string) => (typeof message[key] === 'string' ? message[key] : undefined);
  return {
    tap,
    lat,
    lng,
    value,
    values,
    queryError: message.error === true,
    exceptionCode: textOf('exception'),
    time: textOf('time'),
    velocity,
  };
};
