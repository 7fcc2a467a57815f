import { CATALOGUE } from '../../catalogue';
import { paramsFromView, viewFromParams, type MapView } from './mapAddress';

const SANTIAGO = { lat: -33, lng: -72 };

describe('viewFromParams', () => {
  it.each([
    ['an unknown code', { code: 'OTRO' }],
    ['no code', { lat: '-33', lng: '-72' }],
    ['a code list', { code: ['TSM', 'CLO'] }],
    ['an inherited member name', { code: 'toString' }],
    ['a code with a path in it', { code: 'TSM/../CLO' }],
  ])('opens no map for %s', (_case, params) => {
    expect(viewFromParams(params)).toBeNull();
  });

  it.each([
    ['the code in any case', { code: 'vieNTO' }, { code: 'VIENTO' }],
    [
      'a full view',
      { code: 'TSM', lat: '-36.9', lng: '-73.05', z: '7', t: '2025-03-14' },
      {
        code: 'TSM',
        center: { lat: -36.9, lng: -73.05 },
        zoom: 7,
        time: '2025-03-14',
      },
    ],
    [
      'extra parameters ignored',
      { code: 'TSM', lat: '-33', lng: '-72', foo: '1', zoom: '9' },
      {
        code: 'TSM',
        center: SANTIAGO,
      },
    ],
    [
      'the limits of the range',
      { code: 'CLO', lat: '-85', lng: '180', z: '18' },
      {
        code: 'CLO',
        center: { lat: -85, lng: 180 },
        zoom: 18,
      },
    ],
    [
      'signs and bare decimals',
      { code: 'CLO', lat: '+.5', lng: '-72.', z: '2' },
      {
        code: 'CLO',
        center: { lat: 0.5, lng: -72 },
        zoom: 2,
      },
    ],
    ['a whole zoom written with a fraction', { code: 'CLO', z: '6.0' }, { code: 'CLO', zoom: 6 }],
  ])('reads %s', (_case, params, view) => {
    expect(viewFromParams(params)).toEqual(view);
  });

  // Each value is bad on its own; the other member of the pair is good.
  it.each([
    ['lat alone', { lat: '-33' }],
    ['lng alone', { lng: '-72' }],
    ['lat beyond 85', { lat: '85.0001', lng: '-72' }],
    ['lng beyond 180', { lat: '-33', lng: '-180.5' }],
    ['a word', { lat: 'sur', lng: '-72' }],
    ['an empty value', { lat: '-33', lng: '' }],
    ['an exponent', { lat: '-3.3e1', lng: '-72' }],
    ['a hexadecimal number', { lat: '-33', lng: '0x10' }],
    ['Infinity', { lat: 'Infinity', lng: '-72' }],
    ['NaN', { lat: '-33', lng: 'NaN' }],
    ['spaces', { lat: ' -33', lng: '-72' }],
    ['a repeated parameter', { lat: ['-33', '-34'], lng: '-72' }],
    ['a script', { lat: '-33', lng: 'alert(1)' }],
  ])('keeps the default centre for %s', (_case, pair) => {
    expect(viewFromParams({ code: 'TSM', z: '6', ...pair })).toEqual({ code: 'TSM', zoom: 6 });
  });

  it.each(['1', '19', '0', '-4', '6.5', 'seis', '', '1e1', ' 6'])(
    'keeps the default zoom for z=%j',
    (z) => {
      expect(viewFromParams({ code: 'TSM', lat: '-33', lng: '-72', z })).toEqual({
        code: 'TSM',
        center: SANTIAGO,
      });
    },
  );

  it.each([
    ['2025-03-14', true],
    ['2025-03-14T12:00Z', true],
    ['2025-03-14T12:00:30.250-03:00', true],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-03-14T24:00Z', false],
    ['2025-03-14 12:00', false],
    ['14/03/2025', false],
    ['ayer', false],
  ])('takes t=%s: %s', (t, taken) => {
    expect(viewFromParams({ code: 'METEO', t })).toEqual(
      taken ? { code: 'METEO', time: t } : { code: 'METEO' },
    );
  });
});

describe('paramsFromView', () => {
  it('writes only what the view holds', () => {
    expect(paramsFromView({ code: 'TSM' })).toEqual({ code: 'TSM' });
    expect(paramsFromView({ code: 'TSM', zoom: 7 })).toEqual({ code: 'TSM', z: '7' });
  });

  it.each([
    ['four decimals', { lat: -36.90004, lng: -73.05 }, '-36.9000', '-73.0500'],
    ['no negative zero', { lat: -0.00001, lng: 0 }, '0.0000', '0.0000'],
    ['a pole the map can show', { lat: 85.0511, lng: -72 }, '85.0000', '-72.0000'],
    ['another copy of the world', { lat: -33, lng: -432 }, '-33.0000', '-72.0000'],
  ])('writes the centre with %s', (_case, center, lat, lng) => {
    expect(paramsFromView({ code: 'CLO', center })).toMatchObject({ lat, lng });
  });

  it('writes the zoom as a level the address accepts', () => {
    expect([6.6, 1, 20].map((zoom) => paramsFromView({ code: 'CLO', zoom }).z)).toEqual([
      '7',
      '2',
      '18',
    ]);
  });

  it.each(CATALOGUE.map((map) => map.code))('reads back every view of %s as written', (code) => {
    const views: MapView[] = [
      { code },
      { code, center: { lat: -36.9, lng: -73.05 }, zoom: 7, time: '2025-03-14' },
      { code, center: { lat: 85, lng: -180 }, zoom: 2, time: '2025-03-14T18:00:00Z' },
    ];
    for (const view of views) expect(viewFromParams(paramsFromView(view))).toEqual(view);
  });
});
