import type { SpeedUnit } from './choices';
import type { Reading } from './reading';
import { quantityReading } from './unitWords';

export const KMH_PER_MS = 3.6;
/** One knot is one nautical mile (1852 m) an hour. */
export const KNOTS_PER_MS = 3600 / 1852;

/** The units a speed is written in as a number. */
export type MeasuredSpeedUnit = Exclude<SpeedUnit, 'beaufort'>;

/** Each measured unit's symbol and how many of it make one m/s. */
export const MEASURED_SPEED_UNITS: Readonly<
  Record<MeasuredSpeedUnit, { readonly symbol: string; readonly perMetrePerSecond: number }>
> = {
  ms: { symbol: 'm/s', perMetrePerSecond: 1 },
  kmh: { symbol: 'km/h', perMetrePerSecond: KMH_PER_MS },
  kn: { symbol: 'kn', perMetrePerSecond: KNOTS_PER_MS },
};

/**
 * WMO upper limits, in m/s to one decimal, of forces 0 to 11; anything above is force 12.
 * A force holds the speeds that show as its limits do, to one decimal.
 */
export const BEAUFORT_LIMITS = [0.2, 1.5, 3.3, 5.4, 7.9, 10.7, 13.8, 17.1, 20.7, 24.4, 28.4, 32.6];

/** The force of a speed taken to one decimal, as the table's limits are written. */
export function beaufortForce(metresPerSecond: number): number {
  const speed = Number(metresPerSecond.toFixed(1));
  const force = BEAUFORT_LIMITS.findIndex((limit) => speed <= limit);
  return force === -1 ? BEAUFORT_LIMITS.length : force;
}

/** A speed given in m/s, in the chosen unit: one decimal, or the Beaufort force. */
export function speedReading(metresPerSecond: number, unit: SpeedUnit): Reading {
  if (unit === 'beaufort') {
    const force = beaufortForce(metresPerSecond);
    return { text: `Fuerza ${force}`, spoken: `fuerza ${force} Beaufort` };
  }
  const { symbol, perMetrePerSecond } = MEASURED_SPEED_UNITS[unit];
  return quantityReading((metresPerSecond * perMetrePerSecond).toFixed(1), symbol);
}
