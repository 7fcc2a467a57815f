import { decodePointData, isFiniteNumber, tappedPoint } from '../pointData/decode';
import {
  POINT_DATA_TYPE,
  POINT_TAP_TYPE,
  VIEW_REPORT_TYPE,
  type HostMessageDecoder,
} from './protocol';

/** Taps, time messages and view reports by their type; anything else is read as point data. */
export const decodeHostMessage: HostMessageDecoder = (text) => {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  const { type, frame, failed, lat, lng, zoom } = fields;
  if (type === 'touch') return { type };
  if (type === POINT_TAP_TYPE) {
    const point = tappedPoint(fields);
    return point && { type, point };
  }
  if (type === VIEW_REPORT_TYPE) {
    return isFiniteNumber(lat) && isFiniteNumber(lng) && isFiniteNumber(zoom)
      ? { type, view: { center: { lat, lng }, zoom } }
      : null;
  }
  if (type === 'frame' || type === 'preloaded') {
    return typeof frame === 'number' && typeof failed === 'boolean'
      ? { type, frame, failed }
      : null;
  }
  const query = decodePointData(text);
  return query && { type: POINT_DATA_TYPE, query };
};
