import type { MapLayerConfig, ViewerMapDefinition } from '../../catalogue';
import { MAIN_VALUE_KEY, type PointQuery } from '../page/protocol';

export const NO_DATA = 'Sin datos en este punto';

export const coordinateText = (degrees: number | undefined): string =>
  `${degrees === undefined ? '---' : degrees.toFixed(4)}°`;

/** The text of a value with its unit, or null when it is not a number. */
export function valueText(value: unknown, unit: string): string | null {
  return typeof value === 'number' ? `${value.toFixed(2)} ${unit}` : null;
}

/** The main value: its entry among the values, or `value` when that entry is missing or null. */
export function mainValue(query: PointQuery): unknown {
  return query.values.get(MAIN_VALUE_KEY) ?? query.value;
}

export interface ValueRow {
  readonly label: string;
  /** Null: no number for this row. */
  readonly text: string | null;
}

/** One row for the main layer, then one per extra layer, in the map's order. */
export function valueRows(
  map: ViewerMapDefinition,
  displayName: string,
  query: PointQuery,
): ValueRow[] {
  const extraRow = (layer: MapLayerConfig): ValueRow => ({
    label: layer.display,
    text: valueText(query.values.get(layer.prop), layer.unit),
  });
  return [
    { label: displayName, text: valueText(mainValue(query), map.unit) },
    ...map.extraLayers.map(extraRow),
  ];
}
