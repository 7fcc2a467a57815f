import type { ViewerMapDefinition } from '../../catalogue';
import { APP_DOWNLOAD_URL } from '../../config';
import type { PositionFormat } from '../../units/choices';
import { positionText } from '../../units/position';
import type { PointQuery } from '../page/protocol';
import { NO_DATA, QUERY_FAILED, mainValue, valueText } from './format';

/**
 * One line of plain text, short enough for an SMS read with no data connection: the map,
 * its main value, the position, the date shown, then where to get the app.
 */
export function pointShareText(
  map: ViewerMapDefinition,
  query: PointQuery,
  position: PositionFormat,
  dateText: string,
): string {
  const value = query.queryError
    ? QUERY_FAILED
    : (valueText(mainValue(query), map.unit) ?? NO_DATA);
  const parts = [`${map.code} ${value}`];
  if (query.lat !== undefined && query.lng !== undefined) {
    parts.push(positionText(query.lat, query.lng, position));
  }
  if (dateText !== '') parts.push(dateText);
  parts.push(APP_DOWNLOAD_URL);
  return parts.join(' · ');
}
