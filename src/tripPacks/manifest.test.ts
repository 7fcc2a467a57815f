import { decodeManifest, encodeManifest, type PackManifest } from './manifest';

const MANIFEST: PackManifest = {
  createdAt: 1000,
  maps: ['TSM'],
  bytes: 10,
  items: [
    {
      url: 'https://maps.example/geoserver/Vorn_Kelto/wms?REQUEST=GetMap',
      file: 'item-0',
      contentType: 'image/png',
      kind: 'image',
      image: { layers: 'Vorn_Kelto:Temperatura', style: '1_tsm', time: null },
    },
    { url: 'https://tiles.example/tile/6/38/19', file: 'item-12', contentType: 'image/png' },
  ],
  area: { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 },
  times: [{ code: 'TSM', times: ['2026-12-16T00:00:00.000Z'] }],
};
const text = (manifest: unknown) => new TextEncoder().encode(JSON.stringify(manifest));
const withFile = (file: unknown) => ({
  ...MANIFEST,
  items: [{ ...MANIFEST.items[0], file }],
});
const withArea = (bounds: object, zoom = 6) => ({ ...MANIFEST, area: { bounds, zoom } });
const BOUNDS = MANIFEST.area!.bounds;

describe('a manifest as read back', () => {
  it('is what was written, and a pack saved before areas and kinds were kept', () => {
    expect(decodeManifest(encodeManifest(MANIFEST))).toEqual(MANIFEST);
    const { area: _area, times: _times, ...older } = MANIFEST;
    const items = older.items.map(({ url, file, contentType }) => ({ url, file, contentType }));
    expect(decodeManifest(text({ ...older, items }))).toEqual({ ...older, items });
  });

  it.each([
    ['a parent folder', withFile('../item-0')],
    ['another pack', withFile('../pack-1/item-0')],
    ['an absolute path', withFile('/data/user/0/cl.qelp/files/x')],
    ['a file address', withFile('file:///etc/passwd')],
    ['the manifest itself', withFile('manifest.json')],
    ['the download marker', withFile('unfinished')],
    ['a backslash', withFile('..\\item-0')],
    ['encoded dots', withFile('%2e%2e/item-0')],
    ['a sub-folder', withFile('item-0/x')],
    ['an empty name', withFile('')],
    ['a number', withFile(0)],
    ['a latitude past the map', withArea({ ...BOUNDS, north: 90 })],
    ['a latitude past the pole', withArea({ ...BOUNDS, south: -91 })],
    [
      'an infinite longitude',
      {
        ...MANIFEST,
        area: JSON.parse('{"bounds":{"south":-34,"west":-1e400,"north":-33,"east":-72},"zoom":6}'),
      },
    ],
    ['a number as text', withArea({ ...BOUNDS, west: '-73' })],
    ['north below south', withArea({ ...BOUNDS, south: -32 })],
    ['a zoom the map lacks', withArea(BOUNDS, 30)],
    ['a negative zoom', withArea(BOUNDS, -1)],
    ['negative bytes', { ...MANIFEST, bytes: -5 }],
    ['fractional bytes', { ...MANIFEST, bytes: 1.5 }],
    ['no items', { ...MANIFEST, items: undefined }],
    ['an item without its type', { ...MANIFEST, items: [{ url: 'x', file: 'item-0' }] }],
    ['an unknown kind', { ...MANIFEST, items: [{ ...MANIFEST.items[1], kind: 'script' }] }],
    ['times that are no texts', { ...MANIFEST, times: [{ code: 'TSM', times: [1] }] }],
    ['no object', ['item-0']],
  ])('is refused with %s', (_case, manifest) => {
    expect(decodeManifest(text(manifest))).toBeNull();
  });

  it('is refused when it is no JSON', () => {
    expect(decodeManifest(new TextEncoder().encode('{"createdAt":'))).toBeNull();
  });
});
