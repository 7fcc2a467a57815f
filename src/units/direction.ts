import type { DirectionFormat } from './choices';
import type { Reading } from './reading';

/** Whether a direction is said as where the flow comes from (wind) or goes to (current). */
export type FlowSense = 'from' | 'towards';

const COMPASS_POINTS = [
  ['N', 'norte'],
  ['NNE', 'nornoreste'],
  ['NE', 'noreste'],
  ['ENE', 'estenoreste'],
  ['E', 'este'],
  ['ESE', 'estesureste'],
  ['SE', 'sureste'],
  ['SSE', 'sursureste'],
  ['S', 'sur'],
  ['SSO', 'sursuroeste'],
  ['SO', 'suroeste'],
  ['OSO', 'oestesuroeste'],
  ['O', 'oeste'],
  ['ONO', 'oestenoroeste'],
  ['NO', 'noroeste'],
  ['NNO', 'nornoroeste'],
] as const;

const SENSE_WORDS: Record<FlowSense, string> = { from: 'desde', towards: 'hacia' };

const NO_DIRECTION: Reading = { text: '---°', spoken: 'sin dirección' };

/** Whole degrees in 0–359 for where the flow comes from or goes to. */
function wholeDegrees(towards: number, sense: FlowSense): number {
  const turned = sense === 'from' ? towards + 180 : towards;
  return ((Math.round(turned) % 360) + 360) % 360;
}

/** The point of the 16-point rose nearest to the degrees. */
function compassPoint(degrees: number) {
  return COMPASS_POINTS[Math.round(degrees / 22.5) % COMPASS_POINTS.length];
}

/**
 * A direction that the page reports as where the flow goes, said the way sailors say it
 * whatever the format: wind from where it comes, current towards where it goes. Without the
 * sense word a bare "0°" reads as a northerly whichever way the air moves.
 */
export function directionReading(
  towards: number | undefined,
  format: DirectionFormat,
  sense: FlowSense,
): Reading {
  if (towards === undefined || !Number.isFinite(towards)) return NO_DIRECTION;
  const degrees = wholeDegrees(towards, sense);
  const word = SENSE_WORDS[sense];
  if (format === 'degrees') {
    return { text: `${word} ${degrees}°`, spoken: `${word} ${degrees} grados` };
  }
  const [point, name] = compassPoint(degrees);
  return { text: `${word} ${point} ${degrees}°`, spoken: `${word} el ${name}, ${degrees} grados` };
}
