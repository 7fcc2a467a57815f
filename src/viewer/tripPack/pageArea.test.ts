import { MAX_PACK_TILES, tileZooms } from './packPlan';
import { decodeArea } from './pageArea';

const CHILE = { south: -40, west: -80, north: -30, east: -70 };
const posted = (fields: object) => JSON.stringify({ ...CHILE, zoom: 6, ...fields });

describe('the area a page posts', () => {
  it('is read as the bounds and zoom of the map on screen', () => {
    expect(decodeArea(posted({}))).toEqual({ bounds: CHILE, zoom: 6 });
  });

  it.each([
    ['NaN', '{"south":NaN,"west":-80,"north":-30,"east":-70,"zoom":6}'],
    ['an infinite number', '{"south":-40,"west":-1e400,"north":-30,"east":-70,"zoom":6}'],
    ['numbers as text', posted({ south: '1e400', north: '-30' })],
    ['a latitude past the pole', posted({ south: -91 })],
    ['a zoom the map never shows', posted({ zoom: 30 })],
    ['a negative zoom', posted({ zoom: -1 })],
    ['a zoom between steps', posted({ zoom: 6.5 })],
    ['north below south', posted({ north: -50 })],
    ['east before west', posted({ west: -60 })],
    ['nothing but the world past the antimeridian', posted({ west: 200, east: 250 })],
    ['no object', '[1,2,3,4,6]'],
    ['no JSON', '{"south":'],
  ])('is refused with %s', (_case, text) => {
    expect(decodeArea(text)).toBeNull();
  });

  it.each([
    ['the pole', posted({ north: 90 }), { ...CHILE, north: 85 }],
    [
      'a span past both ends of the world',
      posted({ south: -89, west: -1e6, north: 89, east: 1e6 }),
      { south: -85, west: -180, north: 85, east: 180 },
    ],
    [
      'across the antimeridian',
      posted({ west: 170, east: 190 }),
      { ...CHILE, west: 170, east: 180 },
    ],
  ])('is cut to the world the map draws when it shows %s', (_case, text, bounds) => {
    expect(decodeArea(text)?.bounds).toEqual(bounds);
  });

  it.each([
    [7, 'tooLarge'],
    [6, 'currentOnly'],
    [2, 'around'],
  ])('of the whole world at zoom %s plans %s, within the tile limit', (zoom, kind) => {
    const area = decodeArea(posted({ south: -90, west: -180, north: 90, east: 180, zoom }))!;
    const zooms = tileZooms(area);
    expect(zooms.kind).toBe(kind);
    const tiles =
      zooms.kind === 'tooLarge' ? 0 : zooms.zooms.reduce((sum, level) => sum + 4 ** level, 0);
    expect(tiles).toBeLessThanOrEqual(MAX_PACK_TILES);
  });
});
