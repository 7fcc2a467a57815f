import {
  isMessageFields,
  type MessageFields,
  type MessageReader,
} from '../../platform/webview/pageMessage';
import type { PointQuery, Velocity } from '../page/protocol';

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
  const values = isMessageFields(message.values)
    ? new Map(Object.entries(message.values))
    : new Map();
  const textOf = (key: string) => (typeof message[key] === 'string' ? message[key] : undefined);
  return {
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
