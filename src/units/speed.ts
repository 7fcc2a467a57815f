import type { SpeedUnit } from './choices';
import type { Reading } from './reading';
import { quantityReading } from './unitWords';

export const KMH_PER_MS = 3.6;
/** One knot is one nautical mile (1852 m) an hour. */
export const KNOTS_PER_MS = 3600 / 1852;

// WMO upper limits, in m/s to one decimal, of forces 0 to 11; anything above is force 12.
const BEAUFORT_LIMITS = [0.2, 1.5, 3.3, 5.4, 7.9, 10.7, 13.8, 17.1, 20.7, 24.4, 28.4, 32.6];

/** The force of a speed taken to one decimal, as the table's limits are written. */
export function beaufortForce(metresPerSecond: number): number {
  const speed = Number(metresPerSecond.toFixed(1));
  const force = BEAUFORT_LIMITS.findIndex((limit) => speed <= limit);
  return force === -1 ? BEAUFORT_LIMITS.length : force;
}

const withUnit = (value: number, unit: string) => quantityReading(value.toFixed(1), unit);

/** A speed given in m/s, in the chosen unit: one decimal, or the Beaufort force. */
export function speedReading(metresPerSecond: number, unit: SpeedUnit): Reading {
  switch (unit) {
    case 'ms':
      return withUnit(metresPerSecond, 'm/s');
    case 'kmh':
      return withUnit(metresPerSecond * KMH_PER_MS, 'km/h');
    case 'kn':
      return withUnit(metresPerSecond * KNOTS_PER_MS, 'kn');
    case 'beaufort': {
      const force = beaufortForce(metresPerSecond);
      return { text: `Fuerza ${force}`, spoken: `fuerza ${force} Beaufort` };
    }
  }
}
