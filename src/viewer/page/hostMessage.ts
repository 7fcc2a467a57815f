import {
  decodeMessage,
  isFiniteNumber,
  type MessageReader,
} from '../../platform/webview/pageMessage';
import { pointQueryOf, tappedPoint } from '../pointData/decode';
import {
  LAYER_SWITCH_TYPE,
  PARTICLE_SWITCH_TYPE,
  POINT_DATA_TYPE,
  POINT_TAP_TYPE,
  VIEW_REPORT_TYPE,
  type HostMessage,
  type HostMessageDecoder,
} from './protocol';

/** Taps, time messages, view and switch reports by their type; anything else is point data. */
const hostMessageOf: MessageReader<HostMessage> = (message) => {
  const { type, frame, failed, lat, lng, zoom, shown } = message;
  if (type === 'touch') return { type };
  if (type === LAYER_SWITCH_TYPE || type === PARTICLE_SWITCH_TYPE)
    return typeof shown === 'boolean' ? { type, shown } : null;
  if (type === POINT_TAP_TYPE) {
    const point = tappedPoint(message);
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
  const query = pointQueryOf(message);
  return query && { type: POINT_DATA_TYPE, query };
};

export const decodeHostMessage: HostMessageDecoder = (text) => decodeMessage(text, hostMessageOf);
