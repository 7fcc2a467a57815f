import {
  isFiniteNumber,
  isMessageFields,
  type MessageFields,
  type MessageReader,
} from '../../platform/webview/pageMessage';
import type { PointQuery, TappedPoint, Velocity } from '../page/protocol';

const INVALID = Symbol('invalid');

/**
 * A number, absent for null or missing, INVALID for anything else. A number past what a double
 * holds (`1e400` parses to Infinity) is no reading: absent, as the sheet says not available.
 */
function optionalNumber(fields: MessageFields, key: string): number | undefined | typeof INVALID {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') return INVALID;
  return Number.isFinite(value) ? value : undefined;
}

/** A tap's number, counted from 1 in the page's life. */
const isTapNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** A tap message's fields, or null unless it names its tap and its finite position. */
export function tappedPoint(fields: MessageFields): TappedPoint | null {
  const { tap, lat, lng, time } = fields;
  if (!isTapNumber(tap) || !isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  if (time === undefined) return { tap, lat, lng };
  return typeof time === 'string' ? { tap, lat, lng, time } : null;
}

/** Absent without a speed. */
function velocityOf(velocity: unknown): Velocity | undefined | typeof INVALID {
  if (!isMessageFields(velocity)) return undefined;
  const speed = optionalNumber(velocity, 'speed');
  const direction = optionalNumber(velocity, 'direction');
  if (speed === INVALID || direction === INVALID) return INVALID;
  if (speed === undefined) return undefined;
  return { speed, direction };
}

/**
 * A point-data message read whole: the query, or null to drop the message when any field has
 * a value of the wrong kind, so a kept query never mixes two taps.
 */
export const pointQueryOf: MessageReader<PointQuery> = (message) => {
  const lat = optionalNumber(message, 'lat');
  const lng = optionalNumber(message, 'lng');
  const value = optionalNumber(message, 'value');
  const velocity = velocityOf(message.velocity);
  if (lat === INVALID || lng === INVALID || value === INVALID || velocity === INVALID) return null;
  const { tap } = message;
  if (tap !== undefined && !isTapNumber(tap)) return null;
  const values = isMessageFields(message.values)
    ? new Map(Object.entries(message.values))
    : new Map();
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
    queryUrl: textOf('queryUrl'),
    velocity,
  };
};
