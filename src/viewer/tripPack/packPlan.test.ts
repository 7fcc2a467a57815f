import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { imageSize, MAX_IMAGE_SIDE, packTimes, planPack, tileUrls, tileZooms } from './packPlan';
import { TEST_SERVERS } from '../../test/testServers';

const SERVERS = TEST_SERVERS;
const map = (code: string) => toViewerDefinition(CATALOGUE.find((entry) => entry.code === code)!);
const days = (count: number, from = Date.UTC(2026, 11, 10)) =>
  Array.from({ length: count }, (_, day) => new Date(from + day * 86_400_000).toISOString());
const layerTime = (texts: readonly string[]) => ({
  instants: texts.map((text) => ({ time: Date.parse(text), text })),
  defaultIndex: texts.length - 1,
});
const CHILE = { bounds: { south: -40, west: -80, north: -30, east: -70 }, zoom: 5 };

describe('pack times', () => {
  const instants = days(14);
  it.each([
    [
      'a forecast: the instant under way and the next 8',
      Date.parse(instants[3]) + 1000,
      instants.slice(3, 12),
    ],
    ['a forecast near its end: what is left', Date.parse(instants[10]), instants.slice(10)],
    ['before the first instant: from the first', Date.parse(instants[0]) - 1, instants.slice(0, 9)],
    [
      'an analysis, all in the past: the newest 9',
      Date.parse(instants[13]) + 86_400_000,
      instants.slice(5),
    ],
  ])('%s', (_case, now, expected) => {
    expect(packTimes([...instants].reverse(), now)).toEqual(expected);
  });
});

describe('pack images and tiles', () => {
  it.each([
    ['a small area keeps the pixels of the deepest zoom', { ...CHILE, zoom: 3 }],
    ['a large area is scaled down to the side limit', CHILE],
  ])('%s', (_case, area) => {
    const { width, height } = imageSize(area);
    expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_IMAGE_SIDE);
    // The bounds are square in degrees, so taller than wide in the map projection.
    expect(height).toBeGreaterThan(width);
  });

  it('covers the area at zooms current−1 to current+2 and no more', () => {
    const area = { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 };
    const around = tileZooms(area);
    expect(around).toEqual({ kind: 'around', zooms: [5, 6, 7, 8] });
    const urls = tileUrls(area, around.kind === 'around' ? around.zooms : [], SERVERS);
    const zooms = new Set(urls.map((url) => Number(url.split('/tile/')[1].split('/')[0])));
    expect([...zooms]).toEqual([5, 6, 7, 8]);
    expect(urls).toContain(
      'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/6/38/19',
    );
  });

  it('plans one image per layer and time, each legend shown, each particle file once, and the libraries', () => {
    const instants = days(3);
    const times = new Map([
      ['Temperatura', layerTime(instants)],
      ['presatm2', layerTime(instants)],
      ['Nubes_v2', layerTime(instants)],
      // The extra layer lacks the first two instants: there it is drawn at its default.
      ['Precip_GFS_v1', layerTime(instants.slice(2))],
    ]);
    const plan = planPack(
      ['TSM', 'VIENTO', 'METEO'].map((code) => ({ map: map(code), times })),
      CHILE,
      [5],
      SERVERS,
      Date.parse(instants[0]),
    );
    const { items } = plan;
    const count = (kind: string) => items.filter((item) => item.kind === kind).length;
    // TSM and VIENTO draw a main and an isoline layer, METEO its main and its extra layer,
    // whose default image serves both instants it lacks.
    expect(count('image')).toBe(2 * 2 * 3 + 3 + 2);
    // Both layers METEO's switch shows, each as data and as the picture that stands in.
    const legends = items
      .filter((item) => item.kind === 'legend')
      .map(({ url }) => /FORMAT=([^&]+)&LAYER=Vorn_Kelto:([^&]+)/.exec(url)!.slice(1).join(' '));
    expect(legends).toEqual(
      ['Temperatura', 'presatm2', 'Precip_GFS_v1', 'Nubes_v2'].flatMap((layer) => [
        `application/json ${layer}`,
        `image/png ${layer}`,
      ]),
    );
    expect(items.filter((item) => item.kind === 'particles').map((item) => item.url)).toEqual([
      'https://downloads.example/app/static/wind_data_latest.json',
    ]);
    expect(count('library')).toBe(3);
    expect(items[0]).toEqual({
      kind: 'image',
      optional: false,
      url: expect.stringContaining('REQUEST=GetMap'),
      image: { layers: 'Vorn_Kelto:Temperatura', style: '1_tsm', time: instants[0] },
    });
    expect(items[0].url).toContain(`TIME=${encodeURIComponent(instants[0])}`);
    const precipitation = items.filter((item) => item.image?.layers === 'Vorn_Kelto:Precip_GFS_v1');
    expect(precipitation.map((item) => item.image?.time)).toEqual([null, instants[2]]);
    expect(precipitation[0].url).not.toContain('TIME=');
    expect(items.filter((item) => item.optional).every((item) => item.kind === 'legend')).toBe(
      true,
    );
    expect(plan.maps).toEqual(
      ['TSM', 'VIENTO', 'METEO'].map((code) => ({ code, times: instants })),
    );
  });
});
