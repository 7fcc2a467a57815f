import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { settings } from '../../config';
import { particleFileUrl, wmsUrl } from '../../config/serverAddresses';
import { FakeBlobFolder } from '../../platform/savedMaps/fake';
import type { PackManifest, PackedItem } from '../../tripPacks';
import { newestPackedMap, packedMapOf, packSavedMaps, packView, pagePackOf } from './packedMap';

const map = (code: string) => toViewerDefinition(CATALOGUE.find((entry) => entry.code === code)!);
const METEO = map('METEO');
const DAYS = ['2026-12-16T00:00:00.000Z', '2026-12-17T00:00:00.000Z', '2026-12-18T00:00:00.000Z'];
const AREA = { bounds: { south: -34, west: -73, north: -32, east: -72 }, zoom: 6 };
// A pack holds the configured servers' answers.
const WMS = `${wmsUrl(settings)}?REQUEST=GetMap`;

const image = (layer: string, style: string, time: string | null): PackedItem => ({
  url: `${WMS}&LAYERS=${layer}&STYLES=${style}&TIME=${time}`,
  file: `${layer}-${time}`,
  contentType: 'image/png',
  kind: 'image',
  image: { layers: `Vorn_Kelto:${layer}`, style, time },
});

// METEO's clouds at three days; its precipitation lacks the first and is drawn at its default.
const ITEMS = [
  ...DAYS.map((day) => image('Nubes_v2', '9_Nubes', day)),
  image('Precip_GFS_v1', 'Precip_heatmap', null),
  ...DAYS.slice(1).map((day) => image('Precip_GFS_v1', 'Precip_heatmap', day)),
  {
    url: particleFileUrl(settings, 'wind'),
    file: 'wind',
    contentType: 'application/json',
    kind: 'particles',
  } as const,
];

const manifest = (fields: Partial<PackManifest> = {}): PackManifest => ({
  createdAt: 1000,
  maps: ['METEO'],
  bytes: 10,
  items: ITEMS,
  area: AREA,
  times: [{ code: 'METEO', times: DAYS }],
  ...fields,
});
const pack = (id: string, fields?: Partial<PackManifest>) => ({
  id,
  manifest: manifest(fields),
  bytesOnDevice: 10,
});
const NOW = Date.parse(DAYS[1]) + 3_600_000;

describe('a packed map', () => {
  it('steps over its packed days, each layer at its own time, starting at the one under way', () => {
    const packed = packedMapOf(pack('p1'), METEO, NOW)!;
    const clouds = packed.layerTimes.get('Nubes_v2')!;
    expect(clouds.instants.map((instant) => instant.text)).toEqual(DAYS);
    expect(clouds.defaultIndex).toBe(1);
    expect(packed.layerTimes.get('Precip_GFS_v1')!.instants.map((i) => i.text)).toEqual(
      DAYS.slice(1),
    );
    const page = pagePackOf(METEO, packed);
    expect(page.start).toEqual({
      'Vorn_Kelto:Nubes_v2': DAYS[1],
      'Vorn_Kelto:Precip_GFS_v1': DAYS[1],
    });
    expect(page.images['Vorn_Kelto:Precip_GFS_v1|Precip_heatmap|']).toBe(ITEMS[3].url);
  });

  it.each([
    ['saved before packs opened: no area nor times', { area: undefined, times: undefined }],
    ['another map only', { times: [{ code: 'TSM', times: DAYS }] }],
    ['no image of its layers', { items: ITEMS.slice(-1) }],
  ])('is not opened from a pack %s', (_case, fields) => {
    expect(packedMapOf(pack('p1', fields), METEO, NOW)).toBeNull();
  });

  it('comes from the newest pack that holds it', () => {
    const packs = [pack('old'), pack('new'), pack('other', { times: [] })];
    expect(newestPackedMap(packs, METEO, NOW)?.packId).toBe('new');
  });

  it('opens on the middle of its area as the map draws it, at its zoom', () => {
    const { center, zoom } = packView(AREA);
    expect(zoom).toBe(6);
    expect(center.lng).toBe(-72.5);
    // Nearer the pole than the middle of the degrees, as Web Mercator stretches it.
    expect(center.lat).toBeLessThan(-33);
    expect(center.lat).toBeCloseTo(-33.008, 2);
  });
});

describe('the pack as the page’s store', () => {
  it('answers what it holds, a particle file past its cache-busting query, and nothing else', async () => {
    const folder = new FakeBlobFolder();
    await folder.write('wind', new TextEncoder().encode('[1]'));
    await folder.write(ITEMS[0].file, new Uint8Array([1, 2]));
    const store = packSavedMaps(folder, packedMapOf(pack('p1'), METEO, NOW)!);
    expect(store.answersPageRequests).toBe(true);
    await expect(store.fetchKept(ITEMS[0].url)).resolves.toEqual({
      status: 200,
      body: new Uint8Array([1, 2]),
      contentType: 'image/png',
      keptAt: 1000,
    });
    const particles = await store.fetchKept(`${ITEMS[6].url}?t=99`);
    expect(new TextDecoder().decode(particles.body)).toBe('[1]');
    // Listed but its file lost, or never packed: no answer, and no network either.
    await expect(store.fetchKept(ITEMS[1].url)).rejects.toThrow();
    await expect(
      store.fetchKept('https://tiles.example/ArcGIS/rest/services/x/MapServer/tile/1/1/1'),
    ).rejects.toThrow();
  });
});
