import { decodeHostMessage } from './hostMessage';

describe('decodeHostMessage', () => {
  it.each([
    [
      'a drawn frame',
      { type: 'frame', frame: 3, failed: false },
      { type: 'frame', frame: 3, failed: false },
    ],
    [
      'images fetched ahead, some failed',
      { type: 'preloaded', frame: 4, failed: true },
      { type: 'preloaded', frame: 4, failed: true },
    ],
    ['a touch while playing', { type: 'touch', extra: 1 }, { type: 'touch' }],
    [
      'a tap',
      { type: 'tap', tap: 2, lat: -33, lng: -72 },
      { type: 'tap', point: { tap: 2, lat: -33, lng: -72 } },
    ],
    [
      'a tap at a chosen time',
      { type: 'tap', tap: 1, lat: -33, lng: -72, time: '2026-12-17T00:00:00.000Z' },
      { type: 'tap', point: { tap: 1, lat: -33, lng: -72, time: '2026-12-17T00:00:00.000Z' } },
    ],
    ['a tap without its number', { type: 'tap', lat: -33, lng: -72 }, null],
    ['a tap numbered 0', { type: 'tap', tap: 0, lat: -33, lng: -72 }, null],
    ['a tap at a latitude given as a text', { type: 'tap', tap: 1, lat: '-33', lng: -72 }, null],
    ['a tap whose time is no text', { type: 'tap', tap: 1, lat: -33, lng: -72, time: 7 }, null],
    ['a frame without its id', { type: 'frame', failed: false }, null],
    ['a frame whose failure is a text', { type: 'frame', frame: 1, failed: 'no' }, null],
    [
      'the layer switch turned on',
      { type: 'layerSwitch', shown: true },
      { type: 'layerSwitch', shown: true },
    ],
    ['a layer switch report without its state', { type: 'layerSwitch', shown: 'yes' }, null],
    [
      'the particle switch turned off',
      { type: 'particleSwitch', shown: false },
      { type: 'particleSwitch', shown: false },
    ],
    ['a particle switch report without its state', { type: 'particleSwitch' }, null],
    ['JSON that is no object', 7, null],
  ])('reads %s', (_case, message, expected) => {
    expect(decodeHostMessage(JSON.stringify(message))).toEqual(expected);
  });

  it('reads anything else as point data, or drops it with the point data’s rules', () => {
    const data = { type: 'data', lat: -33, lng: -72, value: 12, values: {}, error: false };
    expect(decodeHostMessage(JSON.stringify(data))).toMatchObject({
      type: 'data',
      query: { lat: -33, lng: -72, value: 12, queryError: false },
    });
    expect(decodeHostMessage(JSON.stringify({ ...data, lat: '-33' }))).toBeNull();
    expect(decodeHostMessage('request_gps')).toBeNull();
  });
});

describe('decodeHostMessage on view reports', () => {
  it('reads a view report', () => {
    expect(decodeHostMessage('{"type":"view","lat":-33.5,"lng":-72.25,"zoom":6}')).toEqual({
      type: 'view',
      view: { center: { lat: -33.5, lng: -72.25 }, zoom: 6 },
    });
  });

  it.each([
    '{"type":"view","lat":-33.5,"lng":-72.25}',
    '{"type":"view","lat":"-33.5","lng":-72.25,"zoom":6}',
    '{"type":"view","lat":null,"lng":-72.25,"zoom":6}',
    'no json',
    'null',
  ])('drops %s', (text) => {
    expect(decodeHostMessage(text)).toBeNull();
  });

  it('reads any other message as point data', () => {
    expect(decodeHostMessage('{"type":"data","lat":-33.5,"lng":-72.25,"value":12}')).toEqual({
      type: 'data',
      query: expect.objectContaining({ lat: -33.5, lng: -72.25, value: 12 }),
    });
  });
});
