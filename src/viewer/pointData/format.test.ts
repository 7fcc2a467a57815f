import { decodeMessage } from '../../platform/webview/pageMessage';
import { DEFAULT_CHOICES, type UnitChoices } from '../../units/choices';
import { directionReading } from '../../units/direction';
import { pointQueryOf } from './decode';
import { mainValue, valueReading, velocityReading } from './format';

const decodePointData = (text: string) => decodeMessage(text, pointQueryOf);

describe('velocityReading', () => {
  it.each([
    // Wind is said from where it comes, current towards where it goes, in every format.
    [{ speed: 3.456, direction: 271.6 }, 'wind', {}, '3.5 m/s desde 92°'],
    [{ speed: 2.2, direction: 0 }, 'wind', {}, '2.2 m/s desde 180°'],
    [{ speed: 0.4, direction: 90 }, 'currents', {}, '0.4 m/s hacia 90°'],
    [{ speed: 2 }, 'wind', {}, '2.0 m/s ---°'],
    [{ speed: 0 }, 'currents', {}, '0.0 m/s ---°'],
    [{ speed: 5.5, direction: 329 }, 'wind', { speed: 'kn' }, '10.7 kn desde 149°'],
    [
      { speed: 5.5, direction: 329 },
      'wind',
      { speed: 'kn', direction: 'compass' },
      '10.7 kn desde SSE 149°',
    ],
    [
      { speed: 0.4, direction: 329 },
      'currents',
      { speed: 'kmh', direction: 'compass' },
      '1.4 km/h hacia NNO 329°',
    ],
    [{ speed: 5.5, direction: 329 }, 'wind', { speed: 'beaufort' }, 'Fuerza 4 desde 149°'],
    [{ speed: 2 }, 'wind', { direction: 'compass' }, '2.0 m/s ---°'],
  ] as const)('writes %j on a %s map with %j as %s', (velocity, type, choices, text) => {
    const reading = velocityReading(velocity, type, {
      ...DEFAULT_CHOICES,
      ...choices,
    } as UnitChoices);
    expect(reading.text).toBe(text);
  });

  it('says speed and direction in words, as one phrase', () => {
    const choices: UnitChoices = { ...DEFAULT_CHOICES, speed: 'kn', direction: 'compass' };
    expect(velocityReading({ speed: 5.5, direction: 329 }, 'wind', choices).spoken).toBe(
      '10.7 nudos, desde el sursureste, 149 grados',
    );
  });
});

describe('valueReading', () => {
  it.each([
    [14.2312, '°C', '14.23 °C', '14.23 grados Celsius'],
    [55, '%', '55.00 %', '55.00 por ciento'],
    [1.25, 'mm', '1.25 mm', '1.25 milímetros'],
    [0.5, 'mg/m³', '0.50 mg/m³', '0.50 miligramos por metro cúbico'],
    [1013.2, 'hPa', '1013.20 hPa', '1013.20 hectopascales'],
    [-3.1, 'cm', '-3.10 cm', '-3.10 centímetros'],
  ])('writes %s %s as %s', (value, unit, text, spoken) => {
    expect(valueReading(value, unit)).toEqual({ text, spoken });
  });

  it.each([[null], ['12'], [undefined]])('gives null for %j', (value) => {
    expect(valueReading(value, '°C')).toBeNull();
  });
});

describe('a point answer with a number past what JSON can hold', () => {
  const COMPASS: UnitChoices = { ...DEFAULT_CHOICES, speed: 'beaufort', direction: 'compass' };
  const answer = (fields: string) => decodePointData(`{"lat":-33,"lng":-72,${fields}}`)!;
  // The last column: the velocity's text, or null when the answer has none to show.
  it.each([
    ['a direction', '"value":1,"velocity":{"speed":2,"direction":1e400}', 'Fuerza 2 ---°'],
    [
      'a negative direction',
      '"value":1,"velocity":{"speed":2,"direction":-1e400}',
      'Fuerza 2 ---°',
    ],
    ['a speed', '"value":1,"velocity":{"speed":1e400,"direction":90}', null],
    ['the value', '"value":1e400', null],
    ['an extra value', '"values":{"GRAY_INDEX":-1e400}', null],
    ['the position', '"value":1,"lat":1e400', null],
  ])('reads %s as not available, with the compass chosen', (_case, fields, velocity) => {
    const query = answer(fields);
    expect(
      [query.lat, query.lng].every((degrees) => degrees === undefined || Number.isFinite(degrees)),
    ).toBe(true);
    const values = [mainValue(query), ...query.values.values()];
    expect(values.map((value) => valueReading(value, 'ºC')?.text).join()).not.toMatch(/Infinity/);
    expect(query.velocity && velocityReading(query.velocity, 'wind', COMPASS).text).toBe(
      velocity ?? undefined,
    );
  });

  it.each([Infinity, -Infinity, NaN])('names no direction nor value for %s', (number) => {
    expect(directionReading(number, 'compass', 'from').text).toBe('---°');
    expect(valueReading(number, 'ºC')).toBeNull();
  });
});
