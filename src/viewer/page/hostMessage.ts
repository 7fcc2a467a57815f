import { decodePointData } from '../pointData/decode';
import {
  LAYER_SWITCH_TYPE,
  POINT_DATA_TYPE,
  VIEW_REPORT_TYPE,
  type HostMessageDecoder,
} from './protocol';

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Time messages, view and switch reports by their type; anything else is read as point data. */
export const decodeHostMessage: HostMessageDecoder = (text) => {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { type, frame, failed, lat, lng, zoom, shown } = message as Record<string, unknown>;
  if (type === 'touch') return { type };
  if (type === LAYER_SWITCH_TYPE) return typeof shown === 'boolean' ? { type, shown } : null;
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
