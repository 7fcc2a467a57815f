// The fixed scales the particles are coloured on, one per kind of flow and speed unit: the
// same colours for the page's particle layer and for the scale the viewer shows.

import type { SpeedUnit } from '../../units/choices';
import {
  BEAUFORT_LIMITS,
  beaufortForce,
  MEASURED_SPEED_UNITS,
  type MeasuredSpeedUnit,
} from '../../units/speed';
import { unitInWords } from '../../units/unitWords';
import type { ParticleColours, ParticleKindName } from '../page/protocol';

/** One colour of the scale, with the speed it stands for when the scale writes it. */
export interface ScaleStep {
  readonly colour: string;
  readonly label: string | null;
}

export interface ParticleScale {
  /**
   * Lowest first, the last standing for it and anything faster; an odd number of them, every
   * other one labelled, both ends among them.
   */
  readonly steps: readonly ScaleStep[];
  /** The flow and the unit of the labels, as written: "Viento (m/s)". */
  readonly caption: string;
  /** What a screen reader says of the whole scale. */
  readonly spoken: string;
  /** The same colours for the particle layer. */
  readonly colours: ParticleColours;
}

/** A scale in a measured unit: its colours stand `step` apart from 0 to `top`. */
interface MeasuredRange {
  readonly top: number;
  readonly step: number;
}

// Round numbers in each unit, about 25 m/s for wind and 1.5 m/s for currents; each range
// has an odd number of steps so that every other one, both ends among them, is labelled.
const MEASURED_RANGES: Readonly<
  Record<ParticleKindName, Readonly<Record<MeasuredSpeedUnit, MeasuredRange>>>
> = {
  wind: { ms: { top: 25, step: 2.5 }, kmh: { top: 100, step: 10 }, kn: { top: 50, step: 5 } },
  currents: {
    ms: { top: 1.5, step: 0.25 },
    kmh: { top: 5, step: 0.5 },
    kn: { top: 3, step: 0.5 },
  },
};

/** Beaufort is a scale of wind: currents, told in it, are shown in knots as sailors do. */
const BEAUFORT_FOR_CURRENTS: MeasuredSpeedUnit = 'kn';

/** The strongest force of its own colour; stronger ones share it. */
const TOP_FORCE = 10;
/** The table's limits are written to one decimal: a colour for each tenth of a m/s. */
const BEAUFORT_BIN = 0.1;

// Viridis at tenths of its range: its lightness climbs evenly and it reads the same to the
// common colour blindnesses. Its darkest and lightest ends are left out, so that the thin
// particle lines show on dark layers and on the pale base map alike.
const VIRIDIS = [
  [68, 1, 84],
  [72, 36, 117],
  [65, 68, 135],
  [53, 95, 141],
  [42, 120, 142],
  [33, 145, 140],
  [34, 168, 132],
  [68, 191, 112],
  [122, 209, 81],
  [189, 223, 38],
  [253, 231, 37],
] as const;
const RAMP_FROM = 0.15;
const RAMP_TO = 0.9;

const hexByte = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/** The ramp's colour at `share` (0 to 1) of the way from its lowest to its highest. */
export function rampColour(share: number): string {
  const at = (RAMP_FROM + share * (RAMP_TO - RAMP_FROM)) * (VIRIDIS.length - 1);
  const below = Math.min(Math.floor(at), VIRIDIS.length - 2);
  const part = at - below;
  const mixed = VIRIDIS[below].map((low, i) => low + (VIRIDIS[below + 1][i] - low) * part);
  return `#${mixed.map(hexByte).join('')}`;
}

/** n colours evenly along the ramp. */
const rampColours = (count: number) =>
  Array.from({ length: count }, (_, i) => rampColour(i / (count - 1)));

/** A number as the scale writes it: no trailing zeros. */
const numberLabel = (value: number) => String(Number(value.toFixed(2)));

const FLOW_NAMES: Readonly<Record<ParticleKindName, { title: string; spoken: string }>> = {
  wind: { title: 'Viento', spoken: 'Velocidad del viento' },
  currents: { title: 'Corriente', spoken: 'Velocidad de la corriente' },
};

function measuredScale(kind: ParticleKindName, unit: MeasuredSpeedUnit): ParticleScale {
  const { top, step } = MEASURED_RANGES[kind][unit];
  const { symbol, perMetrePerSecond } = MEASURED_SPEED_UNITS[unit];
  const colours = rampColours(Math.round(top / step) + 1);
  return {
    steps: colours.map((colour, i) => ({
      colour,
      label: i % 2 === 0 ? numberLabel(i * step) : null,
    })),
    caption: `${FLOW_NAMES[kind].title} (${symbol})`,
    spoken: `${FLOW_NAMES[kind].spoken}, de 0 a ${numberLabel(top)} ${unitInWords(symbol)}`,
    // The plug-in's colours stand evenly over speeds in m/s, as do the unit's.
    colours: { colorScale: colours, maxVelocity: top / perMetrePerSecond },
  };
}

/**
 * One colour per force; for the particle layer one per tenth of a m/s, from 0 to where the
 * top force starts, so that the plug-in's colour changes fall on the table's limits.
 */
function beaufortScale(): ParticleScale {
  const forces = rampColours(TOP_FORCE + 1);
  const maxVelocity = BEAUFORT_LIMITS[TOP_FORCE - 1] + BEAUFORT_BIN;
  const bins = Math.round(maxVelocity / BEAUFORT_BIN) + 1;
  const colorScale = Array.from(
    { length: bins },
    (_, bin) => forces[Math.min(beaufortForce(bin * BEAUFORT_BIN), TOP_FORCE)],
  );
  return {
    steps: forces.map((colour, force) => ({
      colour,
      label: force % 2 === 0 ? String(force) : null,
    })),
    caption: `${FLOW_NAMES.wind.title} (Beaufort)`,
    spoken: `${FLOW_NAMES.wind.spoken} en la escala Beaufort, de fuerza 0 a fuerza ${TOP_FORCE} o más`,
    colours: { colorScale, maxVelocity },
  };
}

/** The scale of a kind of flow in the chosen unit. */
export function particleScale(kind: ParticleKindName, unit: SpeedUnit): ParticleScale {
  if (unit !== 'beaufort') return measuredScale(kind, unit);
  return kind === 'wind' ? beaufortScale() : measuredScale(kind, BEAUFORT_FOR_CURRENTS);
}
