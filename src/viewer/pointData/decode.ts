/** What the viewer keeps of the last point query. */
export interface PointQuery {
  readonly lat?: number;
  readonly lng?: number;
  readonly value?: number;
  readonly values: ReadonlyMap<string, unknown>;
  readonly queryError: boolean;
  readonly velocityText?: string;
}

export const NO_QUERY: PointQuery = { values: new Map(), queryError: false };

export type DecodedPointData =
  | { readonly kind: 'query'; readonly query: PointQuery }
  | { readonly kind: 'dropped'; readonly reason: string };

const INVALID = Symbol('invalid');

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number, absent for null or missing, INVALID for anything else. */
function optionalNumber(fields: Fields, key: string): number | undefined | typeof INVALID {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : INVALID;
}

/** "3.5 m/s 272°"; absent without a speed. */
function velocityText(velocity: unknown): string | undefined | typeof INVALID {
  if (!isObject(velocity)) return undefined;
  const speed = optionalNumber(velocity, 'speed');
  const direction = optionalNumber(velocity, 'direction');
  if (speed === INVALID || direction === INVALID) return INVALID;
  if (speed === undefined) return undefined;
  return `${speed.toFixed(1)} m/s ${direction === undefined ? '---' : direction.toFixed(0)}°`;
}

const dropped = (reason: string): DecodedPointData => ({ kind: 'dropped', reason });

/**
 * Reads a point-data message whole: a message with any key of the wrong kind is dropped
 * as a whole, so the stored query never mixes two taps.
 */
export function decodePointData(text: string): DecodedPointData {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return dropped('not JSON');
  }
  if (!isObject(message)) return dropped('not a JSON object');
  const lat = optionalNumber(message, 'lat');
  const lng = optionalNumber(message, 'lng');
  const value = optionalNumber(message, 'value');
  const velocity = velocityText(message.velocity);
  if (lat === INVALID) return dropped('lat is not a number');
  if (lng === INVALID) return dropped('lng is not a number');
  if (value === INVALID) return dropped('value is not a number');
  if (velocity === INVALID) return dropped('velocity holds a value that is not a number');
  const values = isObject(message.values) ? new Map(Object.entries(message.values)) : new Map();
  return {
    kind: 'query',
    query: { lat, lng, value, values, queryError: message.error === true, velocityText: velocity },
  };
}
