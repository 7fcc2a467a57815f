import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { settings } from '../../config';
import { wmsUrl } from '../../config/serverAddresses';
import type { KeptEntry } from '../../platform/savedMaps/types';
import { parseTimeExtent } from '../time/timeExtent';
import { savedInstantIndices } from './savedInstants';

const METEO = toViewerDefinition(CATALOGUE.find((map) => map.code === 'METEO')!);
// The store keeps the configured map server's images only.
const WMS = wmsUrl(settings);
const CLOUDS = parseTimeExtent('2026-12-17T00:00:00Z/2026-12-18T00:00:00Z/PT6H', null)!;
const RAIN = parseTimeExtent('2026-12-17T12:00:00Z,2026-12-17T18:00:00Z', null)!;
const TIMES = new Map([
  ['Nubes_v2', CLOUDS],
  ['Precip_GFS_v1', RAIN],
]);

const entry = (key: string): KeptEntry => ({
  key,
  size: 1,
  contentType: 'image/png',
  fetchedAt: 0,
});
const image = (layer: string, time?: string) =>
  entry(
    `${WMS}?service=WMS&request=GetMap&layers=Vorn_Kelto%3A${layer}` +
      (time === undefined ? '' : `&TIME=${encodeURIComponent(time)}`),
  );

const indices = async (entries: KeptEntry[] | Error) =>
  [
    ...(await savedInstantIndices(
      {
        keysOf: async (layer) => {
          if (entries instanceof Error) throw entries;
          return entries
            .map((kept) => kept.key)
            .filter((key) => key.includes(`layers=Vorn_Kelto%3A${layer}`));
        },
      },
      METEO,
      TIMES,
    )),
  ].sort();

describe('savedInstantIndices', () => {
  it.each<[string, KeptEntry[] | Error, number[]]>([
    ['nothing kept', [], []],
    ['the main layer at a time', [image('Nubes_v2', '2026-12-17T06:00:00Z')], [1]],
    ['the main layer at its default, the newest', [image('Nubes_v2')], [4]],
    [
      'an extra layer, at its time and at its default',
      [image('Precip_GFS_v1', '2026-12-17T12:00:00Z'), image('Precip_GFS_v1')],
      [2, 3],
    ],
    [
      'other layers, legends and tiles, which show no instant of this map',
      [
        image('Temperatura', '2026-12-17T06:00:00Z'),
        entry(`${WMS}?service=WMS&request=GetLegendGraphic&layer=Vorn_Kelto%3ANubes_v2`),
        entry('https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/5'),
      ],
      [],
    ],
    ['a store that cannot be read', new Error('disk'), []],
  ])('%s', async (_case, entries, expected) => {
    expect(await indices(entries)).toEqual(expected);
  });
});
