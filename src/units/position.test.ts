import { coordinateReading, positionText } from './position';

describe('coordinateReading', () => {
  it.each([
    [-36.90333, 'latitude', '-36.9033°', '-36.9033 grados'],
    [-73.0517, 'longitude', '-73.0517°', '-73.0517 grados'],
    [12, 'latitude', '12.0000°', '12.0000 grados'],
    [undefined, 'latitude', '---°', 'sin datos'],
  ] as const)('in decimal degrees writes %s (%s) as %s', (degrees, axis, text, spoken) => {
    expect(coordinateReading(degrees, axis, 'decimal')).toEqual({ text, spoken });
  });

  it.each([
    [-36.903333, 'latitude', "36°54.20'S", '36 grados 54.20 minutos sur'],
    [-73.051667, 'longitude', "73°03.10'O", '73 grados 03.10 minutos oeste'],
    [5.5, 'latitude', "5°30.00'N", '5 grados 30.00 minutos norte'],
    [120.0125, 'longitude', "120°00.75'E", '120 grados 00.75 minutos este'],
    // 59.9997' rounds to 60.00', which carries into the degrees.
    [-33.999995, 'latitude', "34°00.00'S", '34 grados 00.00 minutos sur'],
    [-0.000001, 'longitude', "0°00.00'E", '0 grados 00.00 minutos este'],
    [undefined, 'longitude', '---°', 'sin datos'],
  ] as const)('in degrees and minutes writes %s (%s) as %s', (degrees, axis, text, spoken) => {
    expect(coordinateReading(degrees, axis, 'degreesMinutes')).toEqual({ text, spoken });
  });
});

describe('positionText', () => {
  it.each([
    ['decimal', '-36.9033°, -73.0517°'],
    ['degreesMinutes', "36°54.20'S 73°03.10'O"],
  ] as const)('in %s writes %s', (format, text) => {
    expect(positionText(-36.903333, -73.051667, format)).toBe(text);
  });
});
