import type { Reading } from './reading';

// Screen readers spell symbols out letter by letter or skip them, so units are said in words.
const UNIT_WORDS: Readonly<Record<string, string>> = {
  '°C': 'grados Celsius',
  'mg/m³': 'miligramos por metro cúbico',
  hPa: 'hectopascales',
  cm: 'centímetros',
  '%': 'por ciento',
  mm: 'milímetros',
  'm/s': 'metros por segundo',
  'km/h': 'kilómetros por hora',
  kn: 'nudos',
};

/** The unit in words; a unit without words is said as it is written. */
export function unitInWords(unit: string): string {
  return Object.hasOwn(UNIT_WORDS, unit) ? UNIT_WORDS[unit] : unit;
}

/** A number with its unit, written and said. */
export function quantityReading(number: string, unit: string): Reading {
  return { text: `${number} ${unit}`, spoken: `${number} ${unitInWords(unit)}` };
}
