import { decodePointData } from '../pointData/decode';
import { POINT_DATA_TYPE, type HostMessageDecoder } from './protocol';

/** Time messages by their type; anything else is read as point data. */
export const decodeHostMessage: HostMessageDecoder = (text) => {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, frame, failed } = message as Record<string, unknown>;
  if (type === 'touch') return { type };
  if (type === 'frame' || type === 'preloaded') {
    return typeof frame === 'number' && typeof failed === 'boolean'
      ? { type, frame, failed }
      : null;
  }
  const query = decodePointData(text);
  return query && { type: POINT_DATA_TYPE, query };
};
