import type { MapLayerConfig, VelocityType, ViewerMapDefinition } from '../../catalogue';
import type { UnitChoices } from '../../units/choices';
import { directionReading, type FlowSense } from '../../units/direction';
import type { Reading } from '../../units/reading';
import { speedReading } from '../../units/speed';
import { quantityReading } from '../../units/unitWords';
import { MAIN_VALUE_KEY, type PointQuery, type Velocity } from '../page/protocol';

export const NO_DATA = 'Sin datos en este punto';
const QUERY_FAILED = 'No disponible';
/** The WMS exception for a time the layer does not have. */
const NO_DATA_FOR_TIME = 'InvalidDimensionValue';

/** Why a failed point query has no value, as the sheet and the shared text both say it. */
export function queryFailureText(query: PointQuery, offline: boolean): string {
  if (offline) return 'Sin conexión: valor no disponible';
  return query.exceptionCode === NO_DATA_FOR_TIME ? 'Sin datos para esta fecha' : QUERY_FAILED;
}

/** The text of a value with its unit, or null when it is not a number. */
export function valueText(value: unknown, unit: string): string | null {
  return valueReading(value, unit)?.text ?? null;
}

/** A value with its unit, written to 2 decimals and said in words; null unless a finite number. */
export function valueReading(value: unknown, unit: string): Reading | null {
  return typeof value === 'number' && Number.isFinite(value)
    ? quantityReading(value.toFixed(2), unit)
    : null;
}

/** The main value: its entry among the values, or `value` when that entry is missing or null. */
export function mainValue(query: PointQuery): unknown {
  return query.values.get(MAIN_VALUE_KEY) ?? query.value;
}

// Sailors say where the wind comes from and where a current goes.
const FLOW_SENSE: Readonly<Record<string, FlowSense>> = { wind: 'from', currents: 'towards' };

/** "3.5 m/s desde 92°": the speed in the chosen unit, the direction in the chosen form. */
export function velocityReading(
  velocity: Velocity,
  velocityType: VelocityType | undefined,
  choices: UnitChoices,
): Reading {
  const sense = (velocityType !== undefined && FLOW_SENSE[velocityType]) || 'towards';
  const speed = speedReading(velocity.speed, choices.speed);
  const direction = directionReading(velocity.direction, choices.direction, sense);
  return {
    text: `${speed.text} ${direction.text}`,
    spoken: `${speed.spoken}, ${direction.spoken}`,
  };
}

export interface ValueRow {
  readonly label: string;
  /** Null: no number for this row. */
  readonly reading: Reading | null;
}

/** One row for the main layer, then one per extra layer, in the map's order. */
export function valueRows(
  map: ViewerMapDefinition,
  displayName: string,
  query: PointQuery,
): ValueRow[] {
  const extraRow = (layer: MapLayerConfig): ValueRow => ({
    label: layer.display,
    reading: valueReading(query.values.get(layer.prop), layer.unit),
  });
  return [
    { label: displayName, reading: valueReading(mainValue(query), map.unit) },
    ...map.extraLayers.map(extraRow),
  ];
}
