import { directionReading } from './direction';

describe('directionReading', () => {
  it.each([
    // The page reports where the flow goes: a wind going to 0° blows from the south.
    [0, 'from', 'desde 180°', 'desde 180 grados'],
    [271.6, 'from', 'desde 92°', 'desde 92 grados'],
    [329, 'towards', 'hacia 329°', 'hacia 329 grados'],
    [359.6, 'towards', 'hacia 0°', 'hacia 0 grados'],
    [undefined, 'from', '---°', 'sin dirección'],
  ] as const)('in degrees, %s said %s reads %s', (towards, sense, text, spoken) => {
    expect(directionReading(towards, 'degrees', sense)).toEqual({ text, spoken });
  });

  it.each([
    // A flow going to 329° comes from 149°.
    [329, 'from', 'desde SSE 149°', 'desde el sursureste, 149 grados'],
    [329, 'towards', 'hacia NNO 329°', 'hacia el nornoroeste, 329 grados'],
    [180, 'from', 'desde N 0°', 'desde el norte, 0 grados'],
    [359.6, 'towards', 'hacia N 0°', 'hacia el norte, 0 grados'],
    [-90, 'towards', 'hacia O 270°', 'hacia el oeste, 270 grados'],
    [undefined, 'towards', '---°', 'sin dirección'],
  ] as const)('with the compass point, %s said %s reads %s', (towards, sense, text, spoken) => {
    expect(directionReading(towards, 'compass', sense)).toEqual({ text, spoken });
  });

  it.each([
    [0, 'N'],
    [11, 'N'],
    [12, 'NNE'],
    [22.5, 'NNE'],
    [45, 'NE'],
    [67.5, 'ENE'],
    [90, 'E'],
    [112.5, 'ESE'],
    [135, 'SE'],
    [157.5, 'SSE'],
    [180, 'S'],
    [202.5, 'SSO'],
    [225, 'SO'],
    [247.5, 'OSO'],
    [270, 'O'],
    [292.5, 'ONO'],
    [315, 'NO'],
    [337.5, 'NNO'],
    [348, 'NNO'],
    [349, 'N'],
  ])('%s° is the point %s of the 16-point rose', (degrees, point) => {
    expect(directionReading(degrees, 'compass', 'towards').text.split(' ')[1]).toBe(point);
  });
});
