import { decodeMessage } from '../../platform/webview/pageMessage';
import type { PointDataMessage } from '../page/protocol';
import { pointQueryOf } from './decode';

const decodePointData = (text: string) => decodeMessage(text, pointQueryOf);

const WHOLE: PointDataMessage = {
  type: 'data',
  tap: 3,
  lat: -33.4,
  lng: -71.6,
  value: 12.5,
  unit: '°C',
  values: { __main__: 12.5 },
  velocity: null,
  error: false,
  queryUrl: 'https://wms.example/wms?REQUEST=GetFeatureInfo',
};

const message = (fields: Record<string, unknown>) => JSON.stringify({ ...WHOLE, ...fields });

describe('decodePointData', () => {
  it('keeps coordinates, values, error flag and velocity of a whole message', () => {
    const decoded = decodePointData(
      message({ velocity: { speed: 3.456, direction: 271.6, type: 'Viento' } }),
    );
    expect(decoded).toEqual({
      tap: 3,
      lat: -33.4,
      lng: -71.6,
      value: 12.5,
      values: new Map([['__main__', 12.5]]),
      queryError: false,
      velocity: { speed: 3.456, direction: 271.6 },
      queryUrl: 'https://wms.example/wms?REQUEST=GetFeatureInfo',
    });
  });

  it.each([
    ['speed without direction', { speed: 2 }, { speed: 2, direction: undefined }],
    ['a null direction', { speed: 0, direction: null }, { speed: 0, direction: undefined }],
    ['a direction without speed', { direction: 90 }, undefined],
    ['null', null, undefined],
    ['a list', [1, 2], undefined],
    ['a text', '3 m/s', undefined],
  ])('reads the velocity of %s', (_case, velocity, expected) => {
    const decoded = decodePointData(message({ velocity }));
    expect(decoded).not.toBeNull();
    expect(decoded?.velocity).toEqual(expected);
  });

  it.each([
    [
      'missing or null numbers are absent',
      { lat: null, value: undefined },
      { lat: undefined, value: undefined },
    ],
    ['error true only as the boolean', { error: 'true' }, { queryError: false }],
    ['error 1 is not true either', { error: 1 }, { queryError: false }],
    ['error true', { error: true, values: {} }, { queryError: true, values: new Map() }],
    ['values that are a list give no values', { values: [12.5] }, { values: new Map() }],
    ['values that are null give no values', { values: null }, { values: new Map() }],
    [
      'the server’s exception code and the time asked for',
      { error: true, exception: 'InvalidDimensionValue', time: '2026-12-17T00:00:00.000Z' },
      { exceptionCode: 'InvalidDimensionValue', time: '2026-12-17T00:00:00.000Z' },
    ],
    [
      'no exception code or time when null',
      { exception: null, time: null },
      { exceptionCode: undefined, time: undefined },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(decodePointData(message(fields))).toMatchObject(expected);
  });

  it.each([
    ['a text that is not JSON', 'request_gps'],
    ['JSON that is no object', '[1,2]'],
    ['JSON null', 'null'],
    ['a latitude given as a text', message({ lat: '-33.4' })],
    ['a valid latitude beside a value of the wrong type', message({ value: '12.5' })],
    ['a longitude that is an object', message({ lng: {} })],
    ['a speed that is a text', message({ velocity: { speed: '2', direction: 10 } })],
    ['a direction that is a boolean', message({ velocity: { speed: 2, direction: true } })],
    ['a tap number that is a text', message({ tap: '3' })],
    ['a tap number that is no whole number', message({ tap: 1.5 })],
  ])('drops %s whole', (_case, text) => {
    expect(decodePointData(text)).toBeNull();
  });
});
