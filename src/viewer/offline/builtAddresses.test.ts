// Every address the page, the viewer and a trip pack build is one the store recognises, as
// the kind it is: a builder and its recogniser never drift apart.

import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { settings } from '../../config';
import { keptRequest, type KeptKind } from '../../platform/savedMaps/keptRequests';
import { valuesOf } from '../../test/pageDocument';
import { TEST_SERVERS } from '../../test/testServers';
import { CAPABILITIES_URL } from '../time/fetchLayerTimes';
import { legendUrls } from '../legend/legendRequest';
import { buildHtml } from '../page';
import type { PackItemKind } from '../../tripPacks';
import { planPack } from '../tripPack/packPlan';

const MAPS = CATALOGUE.map(toViewerDefinition);
const kindOf = (url: string) => keptRequest(url, TEST_SERVERS)?.kind ?? null;

const PACK_KINDS: Readonly<Record<PackItemKind, KeptKind>> = {
  image: 'map',
  tile: 'tile',
  legend: 'legend',
  particles: 'particles',
  library: 'library',
};

/** The addresses a page asks for, as its script and Leaflet fill them in. */
function pageAddresses(html: string): [string, KeptKind][] {
  const read = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  const { wmsUrl: wms, tileUrl, particles } = valuesOf(html);
  const tiles = [tileUrl];
  return [
    ...read(/(?:src|href)="(https?:[^"]+)"/g).map((url): [string, KeptKind] => [url, 'library']),
    [
      `${wms}?service=WMS&request=GetMap&layers=Vorn_Kelto%3ATemperatura&styles=&format=image%2Fpng` +
        '&transparent=true&version=1.1.0&width=256&height=256&srs=EPSG%3A3857&bbox=0,0,1,1',
      'map',
    ],
    ...tiles.map((template): [string, KeptKind] => [
      template.replace('{z}', '7').replace('{y}', '80').replace('{x}', '38'),
      'tile',
    ]),
    ...(particles === null
      ? []
      : [[`${particles.dataUrl}?t=1765000000000`, 'particles'] as [string, KeptKind]]),
  ];
}

describe('the addresses the app builds', () => {
  it.each(MAPS.map((map) => [map.code, map]))('of the %s page', (_code, map) => {
    const addresses = pageAddresses(buildHtml(map, TEST_SERVERS));
    expect(addresses.map(([, kind]) => kind)).toEqual(
      expect.arrayContaining(['library', 'map', 'tile']),
    );
    expect(addresses.map(([url]) => [url, kindOf(url)])).toEqual(addresses);
  });

  it('of the legends and the capabilities', () => {
    for (const map of MAPS) {
      for (const url of legendUrls(map, TEST_SERVERS)) expect(kindOf(url)).toBe('legend');
    }
    expect(keptRequest(CAPABILITIES_URL, settings)?.kind).toBe('capabilities');
  });

  it('of a trip pack', () => {
    const instants = ['2026-12-16T00:00:00.000Z', '2026-12-17T00:00:00.000Z'];
    const times = new Map(
      MAPS.flatMap((map) => [map.layerName, ...map.extraLayers.map((extra) => extra.name)]).map(
        (name) => [
          name,
          {
            instants: instants.map((text) => ({ time: Date.parse(text), text })),
            defaultIndex: 1,
          },
        ],
      ),
    );
    const area = { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 };
    const plan = planPack(
      MAPS.map((map) => ({ map, times })),
      area,
      [5, 6, 7],
      TEST_SERVERS,
      Date.parse(instants[0]),
    );
    expect(plan.items.map((item) => [item.url, kindOf(item.url)])).toEqual(
      plan.items.map((item) => [item.url, PACK_KINDS[item.kind]]),
    );
  });
});
