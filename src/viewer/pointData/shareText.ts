import type { ViewerMapDefinition } from '../../catalogue';
import { APP_DOWNLOAD_URL } from '../../config';
import type { PositionFormat } from '../../units/choices';
import { positionText } from '../../units/position';
import type { PointQuery } from '../page/protocol';
import { NO_DATA, mainValue, queryFailureText, valueText } from './format';

export interface SharedPoint {
  readonly map: ViewerMapDefinition;
  readonly query: PointQuery;
  /** The device had no network when the query failed, as the sheet says. */
  readonly offline: boolean;
  readonly position: PositionFormat;
  /** The date shown, in the badge's form; empty until it is known. */
  readonly dateText: string;
  /** The link that opens the map on this point. */
  readonly link: string;
  /** How the value moves over the instants around, once all have answered. */
  readonly trend?: string | null;
}

/**
 * One line of plain text, short enough for an SMS read with no data connection: the map,
 * its main value (or why it has none, as the sheet says it), the position, the date shown,
 * where to get the app, then the link that opens the map on the point.
 */
export function pointShareText({
  map,
  query,
  offline,
  position,
  dateText,
  link,
  trend,
}: SharedPoint): string {
  const value = query.queryError
    ? queryFailureText(query, offline)
    : (valueText(mainValue(query), map.unit) ?? NO_DATA);
  const parts = [trend ? `${map.code} ${value}, ${trend}` : `${map.code} ${value}`];
  if (query.lat !== undefined && query.lng !== undefined) {
    parts.push(positionText(query.lat, query.lng, position));
  }
  if (dateText !== '') parts.push(dateText);
  parts.push(APP_DOWNLOAD_URL, link);
  return parts.join(' · ');
}
