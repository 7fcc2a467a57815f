import type { PositionFormat } from './choices';
import type { Reading } from './reading';

export type Axis = 'latitude' | 'longitude';

type Hemisphere = readonly [letter: string, word: string];

const HEMISPHERES: Record<Axis, readonly [positive: Hemisphere, negative: Hemisphere]> = {
  latitude: [
    ['N', 'norte'],
    ['S', 'sur'],
  ],
  longitude: [
    ['E', 'este'],
    ['O', 'oeste'],
  ],
};

const NO_POSITION: Reading = { text: '---°', spoken: 'sin datos' };

function decimalReading(degrees: number): Reading {
  const text = degrees.toFixed(4);
  return { text: `${text}°`, spoken: `${text} grados` };
}

/**
 * 36°54.20'S: whole degrees and minutes to two decimals, rounded once so that 59.995' carries
 * into the degrees; a value that rounds to zero has no southern or western side.
 */
function degreesMinutesReading(degrees: number, axis: Axis): Reading {
  const hundredthsOfMinute = Math.round(Math.abs(degrees) * 6000);
  const [letter, word] = HEMISPHERES[axis][degrees < 0 && hundredthsOfMinute > 0 ? 1 : 0];
  const whole = Math.floor(hundredthsOfMinute / 6000);
  const minutes = ((hundredthsOfMinute % 6000) / 100).toFixed(2).padStart(5, '0');
  return {
    text: `${whole}°${minutes}'${letter}`,
    spoken: `${whole} grados ${minutes} minutos ${word}`,
  };
}

/** One coordinate in the chosen format; absent gives "---°". */
export function coordinateReading(
  degrees: number | undefined,
  axis: Axis,
  format: PositionFormat,
): Reading {
  if (degrees === undefined) return NO_POSITION;
  return format === 'decimal' ? decimalReading(degrees) : degreesMinutesReading(degrees, axis);
}

/** Latitude then longitude on one line, as a message carries a position. */
export function positionText(lat: number, lng: number, format: PositionFormat): string {
  const latText = coordinateReading(lat, 'latitude', format).text;
  const lngText = coordinateReading(lng, 'longitude', format).text;
  return format === 'decimal' ? `${latText}, ${lngText}` : `${latText} ${lngText}`;
}
