// The stand-in services over plain HTTP, as the app and its map page meet them.

import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import * as jpeg from 'jpeg-js';

import { CATALOGUE } from '../../src/catalogue/catalogue';
import { startStandIns, type ServiceName, type StandIns } from '../../tools/stand-in';
import { valueAt } from '../../tools/stand-in/fields';
import { timeOf } from '../../tools/stand-in/times';
import { layerTimesIn } from '../../src/viewer/time/capabilities';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(bytes: Buffer): { width: number; height: number; data: Buffer } } };
};

const ROOT = join(__dirname, '..', '..');
const isoText = (time: number) => new Date(time).toISOString();
const FREE_PORTS = { app: 0, mapServer: 0, downloadServer: 0, webSite: 0, cdn: 0, tileServer: 0 };
const WMS_PATH = '/geoserver/Vorn_Kelto/wms';
const TILE_PATH = '/ArcGIS/rest/services/World_Street_Map/MapServer/tile';

// Web Mercator written out here, independently of the server's code.
const EARTH_RADIUS = 6378137;
const worldFraction = (lat: number) =>
  0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI);
const latOfWorldFraction = (f: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - 2 * f))) * 180) / Math.PI;
const metresOfWorldFraction = (fx: number, fy: number) => [
  (fx - 0.5) * 2 * Math.PI * EARTH_RADIUS,
  (0.5 - fy) * 2 * Math.PI * EARTH_RADIUS,
];

let s: StandIns;

beforeAll(async () => {
  s = await startStandIns({ ports: FREE_PORTS });
});
afterEach(() => s.reset());
afterAll(() => s.close());

const get = (service: ServiceName, path: string, init?: RequestInit) =>
  fetch(`${s.origins[service]}${path}`, init);
const bytesOf = async (response: Response) => Buffer.from(await response.arrayBuffer());
/** An answer as it comes over the wire, still encoded: what a browser counts and decodes. */
function rawGet(origin: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const chunks: Buffer[] = [];
      httpRequest(`${origin}${path}`, { headers }, (response) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}
const DECODERS: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};
const decoded = ({ headers, body }: { headers: Record<string, unknown>; body: Buffer }) => {
  const encoding = headers['content-encoding'];
  return typeof encoding === 'string' ? DECODERS[encoding](body) : body;
};
const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br, zstd' };
const wms = (query: string) => get('mapServer', `${WMS_PATH}?${query}`);
const query = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');

/** The page's point query, parameters spelled and ordered as the page writes them. */
function featureInfoQuery(layers: string[], pixel: { x: number; y: number }, view: View) {
  const list = encodeURIComponent(layers.map((name) => `Vorn_Kelto:${name}`).join(','));
  return (
    `SERVICE=WMS&VERSION=${view.version ?? '1.1.0'}&REQUEST=GetFeatureInfo` +
    `&LAYERS=${list}&QUERY_LAYERS=${list}&FEATURE_COUNT=${layers.length}` +
    `&INFO_FORMAT=application/json&X=${pixel.x}&Y=${pixel.y}` +
    `&SRS=${view.srs}&WIDTH=${view.width}&HEIGHT=${view.height}&BBOX=${view.bbox.join(',')}`
  );
}

interface View {
  srs: string;
  version?: string;
  bbox: number[];
  width: number;
  height: number;
}

async function featureProperties(response: Response) {
  const collection = await response.json();
  expect(collection.type).toBe('FeatureCollection');
  return collection.features.map((feature: { properties: object }) => feature.properties);
}

function decodePng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const image = PNG.sync.read(bytes);
  const rgbaAt = (x: number, y: number) => [
    ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
  ];
  return { ...image, rgbaAt };
}

describe('GetFeatureInfo', () => {
  // The opening view of a map on a 400 x 800 phone screen: centre -24, -75 at zoom 4.
  const width = 400;
  const height = 800;
  const worldPixels = 256 * 2 ** 4;
  const left = ((-75 + 180) / 360) * worldPixels - width / 2;
  const top = worldFraction(-24) * worldPixels - height / 2;
  const lngAt = (x: number) => ((left + x) / worldPixels) * 360 - 180;
  const latAt = (y: number) => latOfWorldFraction((top + y) / worldPixels);
  const [west, north, east, south] = [lngAt(0), latAt(0), lngAt(width), latAt(height)];
  const [minX, maxY] = metresOfWorldFraction(left / worldPixels, top / worldPixels);
  const [maxX, minY] = metresOfWorldFraction(
    (left + width) / worldPixels,
    (top + height) / worldPixels,
  );
  const mercatorView = { srs: 'EPSG:3857', bbox: [minX, minY, maxX, maxY], width, height };
  const degreeView = { srs: 'EPSG:4326', bbox: [west, south, east, north], width, height };
  const linearLatAt = (y: number) => north - ((north - south) * y) / height;

  const taps = [
    { where: 'top', x: 120, y: 160 },
    { where: 'middle', x: 200, y: 400 },
    { where: 'bottom', x: 90, y: 700 },
  ];

  it.each(taps)('reads the tapped point of a Web Mercator map near the $where', async (tap) => {
    const [properties] = await featureProperties(
      await wms(featureInfoQuery(['Temperatura'], tap, mercatorView)),
    );
    const expected = valueAt('Temperatura', latAt(tap.y), lngAt(tap.x));
    expect(properties.Sea_surface_temperature).toBeCloseTo(expected!, 1);
  });

  it('tells a Mercator query apart from one that is linear in latitude', () => {
    // Near the top edge the two readings lie about 2° apart, far enough to differ in value.
    const { x, y } = taps[0];
    expect(Math.abs(latAt(y) - linearLatAt(y))).toBeGreaterThan(1.5);
    expect(
      Math.abs(
        valueAt('Temperatura', latAt(y), lngAt(x))! -
          valueAt('Temperatura', linearLatAt(y), lngAt(x))!,
      ),
    ).toBeGreaterThan(0.2);
  });

  const asWms13 = (text: string) =>
    text.replace('&X=', '&I=').replace('&Y=', '&J=').replace('&SRS=', '&CRS=');
  it.each([
    { name: 'EPSG:4326, longitude first', view: degreeView, spell: (text: string) => text },
    {
      name: 'WMS 1.3.0 EPSG:4326, latitude first, I and J',
      view: { ...degreeView, version: '1.3.0', bbox: [south, west, north, east] },
      spell: asWms13,
    },
  ])('reads the point linearly in degrees for $name', async ({ view, spell }) => {
    for (const tap of taps) {
      const [properties] = await featureProperties(
        await wms(spell(featureInfoQuery(['Temperatura'], tap, view))),
      );
      const expected = valueAt('Temperatura', linearLatAt(tap.y), lngAt(tap.x));
      expect(properties.Sea_surface_temperature).toBeCloseTo(expected!, 1);
    }
  });

  // A 1° window centred on the point, queried at its centre pixel.
  const around = (lat: number, lng: number): View => ({
    srs: 'EPSG:4326',
    bbox: [lng - 0.5, lat - 0.5, lng + 0.5, lat + 0.5],
    width: 100,
    height: 100,
  });
  const centre = { x: 50, y: 50 };

  it.each(CATALOGUE.map((definition) => [definition.code, definition] as const))(
    'answers %s with the catalogue property of every queried layer',
    async (_code, definition) => {
      const [lat, lng] = [-30, -80];
      const layers = [
        { name: definition.layerName, prop: definition.propertyName },
        ...definition.extraLayers.map(({ name, prop }) => ({ name, prop })),
      ];
      const properties = await featureProperties(
        await wms(
          featureInfoQuery(
            layers.map(({ name }) => name),
            centre,
            around(lat, lng),
          ),
        ),
      );
      expect(properties).toEqual(
        layers.map(({ name, prop }) => ({ [prop]: valueAt(name, lat, lng) })),
      );
      expect(properties.every((p: object) => typeof Object.values(p)[0] === 'number')).toBe(true);
    },
  );

  it.each([
    {
      where: 'on land, for a sea layer',
      lat: -33.45,
      lng: -70.66,
      layers: ['Temperatura'],
      found: [],
    },
    {
      where: 'on land, for a sea and an air layer',
      lat: -33.45,
      lng: -70.66,
      layers: ['Alturamar_v2', 'presatm2'],
      found: ['Mean_sea_level_pressure'],
    },
    { where: 'outside the model domain', lat: 20, lng: -100, layers: ['presatm2'], found: [] },
  ])('leaves out layers without data $where', async ({ lat, lng, layers, found }) => {
    const properties = await featureProperties(
      await wms(featureInfoQuery(layers, centre, around(lat, lng))),
    );
    expect(properties.flatMap(Object.keys)).toEqual(found);
  });
});

describe('GetMap', () => {
  // Tile 4/9/4 as Leaflet's WMS layer asks for it: lower-case names, metres, 256 pixels.
  const [minX, maxY] = metresOfWorldFraction(4 / 16, 9 / 16);
  const [maxX, minY] = metresOfWorldFraction(5 / 16, 10 / 16);
  const tilePixel = (lat: number, lng: number) => ({
    x: Math.floor((((lng + 180) / 360) * 16 - 4) * 256),
    y: Math.floor((worldFraction(lat) * 16 - 9) * 256),
  });
  const getMap = (layers: string, styles: string, extra: Record<string, string | number> = {}) =>
    wms(
      query({
        service: 'WMS',
        request: 'GetMap',
        version: '1.1.1',
        layers,
        styles,
        format: 'image/png',
        transparent: 'true',
        width: 256,
        height: 256,
        srs: 'EPSG:3857',
        bbox: [minX, minY, maxX, maxY].join(','),
        ...extra,
      }),
    );
  const sea = tilePixel(-30, -80);
  const land = tilePixel(-30, -68);

  const catalogueStyles = CATALOGUE.flatMap((definition) => [
    [definition.layerName, definition.layerStyle],
    ...(definition.isolineStyle ? [[definition.layerName, definition.isolineStyle]] : []),
    ...definition.extraLayers.map(({ name, style }) => [name, style]),
  ]) as [string, string][];

  it.each(catalogueStyles)('draws %s in style %s', async (layer, style) => {
    const response = await getMap(`Vorn_Kelto:${layer}`, style);
    expect(response.headers.get('content-type')).toBe('image/png');
    const image = decodePng(await bytesOf(response));
    expect([image.width, image.height]).toEqual([256, 256]);
    const pixels = new Set<number>();
    for (let p = 0; p < image.data.length; p += 4) pixels.add(image.data.readUInt32BE(p));
    expect(pixels.size).toBeGreaterThan(1);
  });

  // A style's colours are a ramp of at most 256: PNG8 carries the very same pixels.
  it.each(catalogueStyles)('writes %s in style %s as paletted PNG8', async (layer, style) => {
    const full = await bytesOf(await getMap(`Vorn_Kelto:${layer}`, style));
    const response = await getMap(`Vorn_Kelto:${layer}`, style, { format: 'image/png8' });
    expect(response.headers.get('content-type')).toBe('image/png');
    const paletted = await bytesOf(response);
    // The colour type in the header: 3, indexed.
    expect(paletted[25]).toBe(3);
    expect(decodePng(paletted).data.equals(decodePng(full).data)).toBe(true);
    expect(paletted.length).toBeLessThan(full.length);
  });

  it('leaves land transparent in a sea layer and paints the sea', async () => {
    const image = decodePng(await bytesOf(await getMap('Vorn_Kelto:Temperatura', '1_tsm')));
    expect(image.rgbaAt(land.x, land.y)[3]).toBe(0);
    expect(image.rgbaAt(sea.x, sea.y)[3]).toBe(255);
  });

  it('draws several layers into one image, in order', async () => {
    const fill = decodePng(await bytesOf(await getMap('Vorn_Kelto:Temperatura', '1_tsm')));
    const both = decodePng(
      await bytesOf(
        await getMap('Vorn_Kelto:Temperatura,Vorn_Kelto:Temperatura', '1_tsm,1_isolineas_tsm'),
      ),
    );
    expect(both.data.equals(fill.data)).toBe(false);
    expect(both.rgbaAt(land.x, land.y)[3]).toBe(0);
  });

  it('takes an EPSG:4326 window', async () => {
    const image = decodePng(
      await bytesOf(
        await getMap('Vorn_Kelto:Clorofila', '', { srs: 'EPSG:4326', bbox: '-90,-40,-60,-20' }),
      ),
    );
    // Linear in degrees: Argentina at -30, -65 and the Pacific at -30, -85.
    const column = (lng: number) => Math.floor(((lng + 90) / 30) * 256);
    const row = Math.floor(((-20 - -30) / 20) * 256);
    expect(image.rgbaAt(column(-65), row)[3]).toBe(0);
    expect(image.rgbaAt(column(-85), row)[3]).toBe(255);
  });

  it.each([
    ['an unknown layer', { layers: 'Vorn_Kelto:Nada' }, 'LayerNotDefined'],
    ['an unknown style', { styles: 'sin_estilo' }, 'StyleNotDefined'],
    ['an unknown reference system', { srs: 'EPSG:32719' }, 'InvalidSRS'],
    ['a missing BBOX', { bbox: '' }, 'MissingParameterValue'],
  ])('answers %s with an exception report', async (_case, override, code) => {
    const response = await getMap('Vorn_Kelto:Temperatura', '1_tsm', override);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/vnd\.ogc\.se_xml/);
    expect(await response.text()).toContain(`<ServiceException code="${code}">`);
  });
});

describe('GetLegendGraphic', () => {
  // The app's request, as GeoServer is asked for it.
  const legendQuery = (map: { layerName: string; layerStyle: string }) =>
    'SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=image/png' +
    `&LAYER=Vorn_Kelto:${map.layerName}&STYLE=${map.layerStyle}` +
    '&LEGEND_OPTIONS=fontAntiAliasing:true;fontSize:12;dpi:144;forceLabels:on';
  const maps = CATALOGUE.map((definition) => [definition.code, definition] as const);

  /** Rows of dark text pixels right of the colour bar, gathered into separate lines. */
  function textLines(image: ReturnType<typeof decodePng>, fromX: number) {
    let lines = 0;
    let inLine = false;
    for (let y = 0; y < image.height; y++) {
      let dark = false;
      for (let x = fromX; x < image.width && !dark; x++) {
        const [r, g, b] = image.rgbaAt(x, y);
        dark = r + g + b < 3 * 100;
      }
      if (dark && !inLine) lines += 1;
      inLine = dark;
    }
    return lines;
  }

  it.each(maps)(
    'draws the colour ramp of %s with a label for each of its stops',
    async (_code, map) => {
      const response = await wms(legendQuery(map));
      expect(response.headers.get('content-type')).toBe('image/png');
      const image = decodePng(await bytesOf(response));

      expect(image.rgbaAt(0, 0)).toEqual([255, 255, 255, 255]);
      // The bar runs down the left, from the lowest value's colour to the highest's.
      const barX = Math.round(image.width * 0.1);
      const top = image.rgbaAt(barX, 6);
      const bottom = image.rgbaAt(barX, image.height - 6);
      expect(top).not.toEqual(bottom);
      expect(textLines(image, Math.round(image.width * 0.45))).toBeGreaterThanOrEqual(3);
    },
  );

  it("scales with the dpi of LEGEND_OPTIONS, at GeoServer's 90.7 dpi without it", async () => {
    const map = maps[0][1];
    const sized = async (query: string) => decodePng(await bytesOf(await wms(query)));
    const [large, plain] = await Promise.all([
      sized(legendQuery(map)),
      sized(legendQuery(map).replace(/&LEGEND_OPTIONS=[^&]*/, '')),
    ]);
    expect(large.height / plain.height).toBeCloseTo(144 / 90.714, 1);
  });

  it('draws a line style as a line beside the layer title', async () => {
    const image = decodePng(
      await bytesOf(
        await wms(
          'SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=image/png' +
            '&LAYER=Vorn_Kelto:Temperatura&STYLE=1_isolineas_tsm',
        ),
      ),
    );
    expect(textLines(image, 0)).toBe(1);
    expect(image.width).toBeGreaterThan(image.height * 4);
  });

  it.each([
    [
      'an unknown layer',
      (q: string) => q.replace('Vorn_Kelto:Temperatura', 'Vorn_Kelto:Nada'),
      'LayerNotDefined',
    ],
    [
      'a style of another layer',
      (q: string) => q.replace('STYLE=1_tsm', 'STYLE=2_atsm'),
      'StyleNotDefined',
    ],
    [
      'a format other than PNG',
      (q: string) => q.replace('image/png', 'image/gif'),
      'InvalidFormat',
    ],
    ['no layer', (q: string) => q.replace(/&LAYER=[^&]*/, ''), 'MissingParameterValue'],
  ])('answers %s with an exception report', async (_case, change, code) => {
    const response = await wms(change(legendQuery(maps[0][1])));
    expect(response.headers.get('content-type')).toContain('application/vnd.ogc.se_xml');
    expect(await response.text()).toContain(`<ServiceException code="${code}">`);
  });

  const jsonQuery = (layer: string, style: string) =>
    'SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=application/json' +
    `&LAYER=Vorn_Kelto:${layer}&STYLE=${style}`;
  interface JsonLegend {
    Legend: { layerName: string; rules: { symbolizers: Record<string, unknown>[] }[] }[];
  }
  const jsonLegend = async (layer: string, style: string) => {
    const response = await wms(jsonQuery(layer, style));
    expect(response.headers.get('content-type')).toBe('application/json');
    return (await response.json()) as JsonLegend;
  };

  it.each(maps)(
    'gives the colour map of %s as GeoServer’s JSON legend, the same stops as its picture',
    async (_code, map) => {
      const { Legend } = await jsonLegend(map.layerName, map.layerStyle);
      expect(Legend[0].layerName).toBe(map.layerName);
      const [{ Raster }] = Legend[0].rules[0].symbolizers as [
        { Raster: { colormap: { type: string; entries: Record<string, string>[] } } },
      ];
      expect(Raster.colormap.type).toBe('ramp');
      const { entries } = Raster.colormap;
      const picture = decodePng(await bytesOf(await wms(legendQuery(map))));
      expect(entries.length).toBe(textLines(picture, Math.round(picture.width * 0.45)));
      for (const entry of entries) {
        expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
        expect(Number.isFinite(Number(entry.quantity))).toBe(true);
        if (entry.opacity !== undefined) expect(Number(entry.opacity)).toBeLessThan(1);
      }
      const quantities = entries.map((entry) => Number(entry.quantity));
      expect([...quantities].sort((a, b) => a - b)).toEqual(quantities);
    },
  );

  it('gives a line style as a Line symbolizer, which has no colour map', async () => {
    const { Legend } = await jsonLegend('Temperatura', '1_isolineas_tsm');
    expect(Object.keys(Legend[0].rules[0].symbolizers[0])).toEqual(['Line']);
  });

  it('refuses JSON legends as GeoServer before 2.15 does while told to, pictures still drawn', async () => {
    s.setFaults({ legendJsonRefused: true });
    const refused = await wms(jsonQuery('Temperatura', '1_tsm'));
    expect(await refused.text()).toContain('<ServiceException code="InvalidFormat">');
    const picture = await wms(legendQuery(maps[0][1]));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('GetCapabilities', () => {
  const layerNames = CATALOGUE.flatMap((d) => [d.layerName, ...d.extraLayers.map((e) => e.name)]);

  it.each([
    [
      '1.1.1, also for 1.1.0',
      '1.1.0',
      'application/vnd.ogc.wms_xml',
      '<WMT_MS_Capabilities version="1.1.1"',
      '<Extent name="time"',
    ],
    [
      '1.3.0 on request',
      '1.3.0',
      'text/xml',
      '<WMS_Capabilities version="1.3.0"',
      '<Dimension name="time" units="ISO8601" default=',
    ],
  ])(
    'WMS %s: every catalogue layer with the time the app reads',
    async (_case, version, type, root, values) => {
      const response = await wms(`service=WMS&version=${version}&request=GetCapabilities`);
      expect(response.headers.get('content-type')).toBe(`${type}; charset=UTF-8`);
      const body = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
      expect(body).toMatch(/^<\?xml[^>]*encoding="UTF-8"/);
      expect(body).toContain(root);
      expect(body).toContain(values);
      const times = layerTimesIn(body, layerNames);
      for (const name of layerNames) {
        const time = times.get(name);
        const { instants } = timeOf(name);
        expect(time?.instants.map((instant) => instant.time)).toEqual(instants);
        expect(time?.instants.map((instant) => instant.text)).toEqual(instants.map(isoText));
        expect(time?.defaultIndex).toBe(instants.length - 1);
      }
    },
  );

  it('writes daily layers as lists and six-hourly ones as intervals', async () => {
    const body = await (await wms('service=WMS&version=1.1.1&request=GetCapabilities')).text();
    const extentOf = (name: string) =>
      body
        .slice(body.indexOf(`<Name>${name}</Name>`))
        .match(/<Extent name="time"[^>]*>([^<]*)/)![1];
    expect(extentOf('Temperatura').split(',')).toEqual(timeOf('Temperatura').instants.map(isoText));
    expect(extentOf('Nubes_v2')).toBe('2026-12-16T00:00:00.000Z/2026-12-18T00:00:00.000Z/PT6H');
    expect(extentOf('Precip_GFS_v1')).toBe(
      '2026-12-17T00:00:00.000Z/2026-12-18T00:00:00.000Z/PT6H',
    );
  });
});

describe('TIME', () => {
  const view: View = { srs: 'EPSG:4326', bbox: [-100, -50, -60, -10], width: 200, height: 200 };
  const pixel = { x: 60, y: 110 };
  const [lng, lat] = [-100 + (40 * pixel.x) / 200, -10 - (40 * pixel.y) / 200];
  const getMap = (layer: string, time?: string) =>
    wms(
      `SERVICE=WMS&VERSION=1.1.1&REQUEST=GetMap&LAYERS=Vorn_Kelto:${layer}&STYLES=&FORMAT=image/png` +
        `&TRANSPARENT=true&SRS=EPSG:4326&BBOX=${view.bbox.join(',')}&WIDTH=200&HEIGHT=200` +
        (time === undefined ? '' : `&TIME=${encodeURIComponent(time)}`),
    );
  const featureInfo = (layers: string[], time?: string) =>
    wms(featureInfoQuery(layers, pixel, view) + (time === undefined ? '' : `&TIME=${time}`));

  it.each([
    ['Temperatura', '2026-12-15T00:00:00.000Z'],
    ['Nubes_v2', '2026-12-17T06:00:00.000Z'],
  ])('%s at %s: another image and other values than its default', async (layer, time) => {
    const [plain, named, chosen] = await Promise.all(
      [getMap(layer), getMap(layer, '2026-12-18T00:00:00.000Z'), getMap(layer, time)].map(
        async (response) => bytesOf(await response),
      ),
    );
    expect(named.equals(plain)).toBe(true);
    expect(chosen.equals(plain)).toBe(false);
    expect(decodePng(chosen).width).toBe(200);

    const [value] = await featureProperties(await featureInfo([layer], time));
    const expected = valueAt(layer, lat, lng, Date.parse(time));
    expect(Object.values(value)).toEqual([expected]);
    expect(expected).not.toBe(valueAt(layer, lat, lng));
  });

  it('reads an instant however it is written', async () => {
    const [iso, plain] = await Promise.all([
      featureInfo(['Temperatura'], '2026-12-15T00:00:00.000Z').then(featureProperties),
      featureInfo(['Temperatura'], '2026-12-15').then(featureProperties),
    ]);
    expect(plain).toEqual(iso);
  });

  it.each([
    [
      'GetMap, a time between two instants',
      () => getMap('Temperatura', '2026-12-15T12:00:00.000Z'),
    ],
    [
      'GetMap, a time the layer does not have',
      () => getMap('Precip_GFS_v1', '2026-12-16T06:00:00.000Z'),
    ],
    [
      'GetFeatureInfo, a time one queried layer lacks',
      () => featureInfo(['Nubes_v2', 'Precip_GFS_v1'], '2026-12-16T06:00:00.000Z'),
    ],
    ['GetFeatureInfo, no time at all', () => featureInfo(['Temperatura'], 'ayer')],
  ])('answers %s with InvalidDimensionValue', async (_case, request) => {
    const response = await request();
    expect(response.headers.get('content-type')).toMatch(/^application\/vnd\.ogc\.se_xml/);
    expect(await response.text()).toContain('<ServiceException code="InvalidDimensionValue">');
  });
});

describe('base-map tiles', () => {
  const tile = (z: number, y: number, x: number) =>
    get('tileServer', `${TILE_PATH}/${z}/${y}/${x}`);

  it('draws land and sea where they are', async () => {
    const response = await tile(4, 9, 4);
    expect(response.headers.get('content-type')).toBe('image/png');
    const image = decodePng(await bytesOf(response));
    expect([image.width, image.height]).toEqual([256, 256]);
    const at = (lat: number, lng: number) =>
      image.rgbaAt(
        Math.floor((((lng + 180) / 360) * 16 - 4) * 256),
        Math.floor((worldFraction(lat) * 16 - 9) * 256),
      );
    const pacific = [at(-30, -85), at(-25, -75), at(-38, -80)];
    const andes = [at(-30, -68), at(-25, -68), at(-38, -70)];
    for (const pixel of [...pacific, ...andes]) expect(pixel[3]).toBe(255);
    expect(new Set(pacific.map(String)).size).toBe(1);
    expect(new Set(andes.map(String)).size).toBe(1);
    expect(pacific[0]).not.toEqual(andes[0]);
  });

  it.each([
    ['a column beyond the world', 2, 0, 4],
    ['a zoom beyond 18', 19, 0, 0],
  ])('has no tile at %s', async (_case, z, y, x) => {
    expect((await tile(z, y, x)).status).toBe(404);
  });
});

describe('CDN', () => {
  const files = [
    ['/leaflet@1.9.4/dist/leaflet.css', 'leaflet/dist/leaflet.css', 'text/css'],
    ['/leaflet@1.9.4/dist/leaflet.js', 'leaflet/dist/leaflet.js', 'application/javascript'],
    [
      '/leaflet@1.9.4/dist/images/marker-icon.png',
      'leaflet/dist/images/marker-icon.png',
      'image/png',
    ],
    [
      '/npm/leaflet-velocity@1.8.1/dist/leaflet-velocity.min.js',
      'leaflet-velocity/dist/leaflet-velocity.min.js',
      'application/javascript',
    ],
  ];

  it.each(files)('serves %s unchanged', async (path, file, type) => {
    const response = await get('cdn', path);
    expect(response.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
    expect((await bytesOf(response)).equals(readFileSync(join(ROOT, 'node_modules', file)))).toBe(
      true,
    );
  });

  it('answers 404 outside the pinned packages, and for everything while missing', async () => {
    expect((await get('cdn', '/leaflet@1.9.5/dist/leaflet.js')).status).toBe(404);
    s.setFaults({ cdnMissing: true });
    for (const [path] of files) expect((await get('cdn', path)).status).toBe(404);
  });
});

describe('download server', () => {
  const manifest = () => get('downloadServer', '/descargas/qelp_version.json');

  it('says by default that build 1 is current and points at a package it serves', async () => {
    const response = await manifest();
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.json();
    expect(body).toEqual({
      versionCode: 1,
      versionName: '1.0.0',
      url: `${s.origins.downloadServer}/descargas/qelp_chile.apk`,
    });
    const apk = await fetch(body.url);
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(
      createHash('sha256')
        .update(await bytesOf(apk))
        .digest('hex'),
    ).toBe(s.packageSha256);
  });

  it.each([
    [
      'an object, as JSON',
      { versionCode: 13, versionName: '1.3.0' },
      '{"versionCode":13,"versionName":"1.3.0"}',
    ],
    ['a string, as it is', '{"versionCode": "13"', '{"versionCode": "13"'],
  ])('serves a manifest set as %s', async (_case, value, text) => {
    s.setManifest(value);
    expect(await (await manifest()).text()).toBe(text);
  });

  it('answers the faulty manifest status, and the manifest again after reset', async () => {
    s.setFaults({ manifestStatus: 500 });
    expect((await manifest()).status).toBe(500);
    s.reset();
    expect((await manifest()).status).toBe(200);
  });

  it('serves the update package under its own name too', async () => {
    const apk = await get('downloadServer', '/descargas/qelp_update.apk');
    expect(
      createHash('sha256')
        .update(await bytesOf(apk))
        .digest('hex'),
    ).toBe(s.packageSha256);
  });

  describe.each([
    ['wind', '/app/static/wind_data_latest.json', 2],
    ['currents', '/app/static/current_data_latest.json', 1],
  ] as const)('%s particle file', (kind, path, category) => {
    it('is a U and a V record on one grid over the coast, whatever its ?t=', async () => {
      const [u, v] = await (await get('downloadServer', `${path}?t=${Date.now()}`)).json();
      expect([u.header.parameterCategory, u.header.parameterNumber]).toEqual([category, 2]);
      expect([v.header.parameterCategory, v.header.parameterNumber]).toEqual([category, 3]);
      const { nx, ny, lo1, la1, dx, dy } = u.header;
      expect(v.header).toMatchObject({ nx, ny, lo1, la1, dx, dy });
      expect(lo1 <= -80 && lo1 + (nx - 1) * dx >= -68).toBe(true);
      expect(la1 >= -20 && la1 - (ny - 1) * dy <= -50).toBe(true);
      expect([u.data.length, v.data.length]).toEqual([nx * ny, nx * ny]);
      const speeds = u.data.map((x: number | null, k: number) =>
        Math.hypot(x ?? 0, v.data[k] ?? 0),
      );
      expect(Math.max(...speeds)).toBeGreaterThan(0);
      expect(Math.max(...speeds)).toBeLessThan(20);
    });

    it('can be replaced or go missing', async () => {
      s.setParticleFile(kind, [{ header: { nx: 1 }, data: [-999] }]);
      expect(await (await get('downloadServer', `${path}?t=1`)).text()).toBe(
        '[{"header":{"nx":1},"data":[-999]}]',
      );
      s.setFaults({ particleMissing: true });
      expect((await get('downloadServer', `${path}?t=2`)).status).toBe(404);
    });
  });
});

describe('web site', () => {
  it('serves the logo as a JPEG that decodes', async () => {
    const response = await get('webSite', '/wp-content/uploads/2026/06/cropped-QELP.jpeg');
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const image = jpeg.decode(await bytesOf(response));
    expect(image.width).toBeGreaterThan(0);
    expect(image.height).toBe(image.width);
  });
});

describe('all services', () => {
  const anyPath: Record<ServiceName, string> = {
    app: '/',
    mapServer: `${WMS_PATH}?request=GetCapabilities`,
    downloadServer: '/nada',
    webSite: '/wp-content/uploads/2026/06/cropped-QELP.jpeg',
    cdn: '/leaflet@1.9.4/dist/leaflet.css',
    tileServer: `${TILE_PATH}/0/0/0`,
  };

  it.each(Object.entries(anyPath))(
    '%s answers with CORS headers, preflight too',
    async (service, path) => {
      const name = service as ServiceName;
      expect(s.origins[name]).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect((await get(name, path)).headers.get('access-control-allow-origin')).toBe('*');
      const preflight = await get(name, path, { method: 'OPTIONS' });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it('records every request with the size of its answer as sent, and reset clears them', async () => {
    const sentSize = (response: Response) => Number(response.headers.get('content-length'));
    const particles = await get('downloadServer', '/app/static/wind_data_latest.json?t=42');
    const library = await get('cdn', '/leaflet@1.9.4/dist/leaflet.js');
    expect(s.requests).toEqual([
      expect.objectContaining({
        service: 'downloadServer',
        method: 'GET',
        url: '/app/static/wind_data_latest.json?t=42',
        bytes: sentSize(particles),
      }),
      expect.objectContaining({
        service: 'cdn',
        method: 'GET',
        url: '/leaflet@1.9.4/dist/leaflet.js',
        bytes: sentSize(library),
      }),
    ]);
    s.reset();
    expect(s.requests).toEqual([]);
  });

  it('refuses an unknown fault', () => {
    expect(() => s.setFaults({ wmsDelay: 5 } as never)).toThrow('Unknown fault wmsDelay');
  });

  it.each([
    ['mapServer', `${WMS_PATH}?service=WMS&version=1.3.0&request=GetCapabilities`, 'br'],
    [
      'mapServer',
      `${WMS_PATH}?request=GetMap&layers=Temperatura&format=image/png&srs=EPSG:4326&width=8&height=8&bbox=-81,-31,-79,-29`,
      undefined,
    ],
    ['cdn', '/leaflet@1.9.4/dist/leaflet.js', 'br'],
    ['cdn', '/leaflet@1.9.4/dist/images/marker-icon.png', undefined],
    ['tileServer', `${TILE_PATH}/0/0/0`, undefined],
    ['downloadServer', '/app/static/wind_data_latest.json', 'br'],
  ] as const)('%s sends %s compressed as %s when asked', async (service, path, encoding) => {
    const plain = await rawGet(s.origins[service], path);
    const asked = await rawGet(s.origins[service], path, BROWSER_ENCODINGS);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(asked.headers['content-encoding']).toBe(encoding);
    expect(asked.headers['content-length']).toBe(String(asked.body.length));
    expect(decoded(asked).equals(plain.body)).toBe(true);
    if (encoding !== undefined) expect(asked.body.length).toBeLessThan(plain.body.length);
  });
});

describe('WMS faults', () => {
  const requests = [
    ['GetCapabilities', 'service=WMS&version=1.1.0&request=GetCapabilities'],
    [
      'GetFeatureInfo',
      'REQUEST=GetFeatureInfo&QUERY_LAYERS=Vorn_Kelto%3ATemperatura&INFO_FORMAT=application/json' +
        '&X=5&Y=5&SRS=EPSG:4326&WIDTH=10&HEIGHT=10&BBOX=-81,-31,-79,-29',
    ],
    [
      'GetMap',
      'request=GetMap&layers=Vorn_Kelto:Temperatura&format=image/png&srs=EPSG:4326' +
        '&width=8&height=8&bbox=-81,-31,-79,-29',
    ],
    [
      'GetLegendGraphic',
      'REQUEST=GetLegendGraphic&FORMAT=image/png&LAYER=Vorn_Kelto:Temperatura&STYLE=1_tsm',
    ],
  ];

  it.each(requests)('turns %s into an exception report', async (_name, wmsQuery) => {
    s.setFaults({ wmsException: true });
    const response = await wms(wmsQuery);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<ServiceExceptionReport');
  });

  it.each(requests)('answers %s with 503 while the map server is down', async (_name, wmsQuery) => {
    s.setFaults({ mapServerDown: true });
    expect((await wms(wmsQuery)).status).toBe(503);
  });

  it.each(requests)('delays %s', async (_name, wmsQuery) => {
    s.setFaults({ wmsDelayMs: 300 });
    const started = Date.now();
    expect((await wms(wmsQuery)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('app port', () => {
  const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const FONT = '/assets/fonts/Inter_400Regular.fedcba9876543210fedcba9876543210.woff2';
  const HASHED = {
    [BUNDLE]: 'function draw(card) { return card; }\n'.repeat(200),
    [FONT]: 'wOF2 font bytes',
  };
  const ICON = '/favicon.ico';
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  let app: StandIns;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
    mkdirSync(join(dir, 'web'));
    writeFileSync(join(dir, 'web', 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'web', 'bundle.js'), 'run()');
    writeFileSync(join(dir, 'web', 'sw.js'), 'precache()');
    // An icon file's header, then a 16×16 bitmap of one colour.
    writeFileSync(
      join(dir, 'web', ICON),
      Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), Buffer.alloc(1024, 0x2a)]),
    );
    for (const [file, body] of Object.entries(HASHED)) {
      mkdirSync(join(dir, 'web', file, '..'), { recursive: true });
      writeFileSync(join(dir, 'web', file), body);
    }
    writeFileSync(join(dir, 'outside.txt'), 'secret');
    app = await startStandIns({ ports: FREE_PORTS, appDir: join(dir, 'web') });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true });
  });

  it.each([
    ['/', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'run()'],
    ['/viewer/TSM', 200, '<html>app</html>'],
    ['/mapa/TSM?lat=-36.9000&lng=-73.0500&z=7&t=2025-03-14', 200, '<html>app</html>'],
    ['/mapa/METEO.v2', 200, '<html>app</html>'],
    ['/mapa/bundle.js', 200, '<html>app</html>'],
    ['/missing.js', 404, 'Not found'],
    ['/..%2foutside.txt', 404, 'Not found'],
  ])('answers %s', async (path, status, body) => {
    const response = await fetch(`${app.origins.app}${path}`);
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/mapa/TSM?lat=-36.9000&lng=-73.0500&z=7', 'no-cache'],
    ['/bundle.js', 'no-cache'],
    [BUNDLE, IMMUTABLE],
    [FONT, IMMUTABLE],
  ])('lets a browser keep %s as %s', async (path, cacheControl) => {
    expect((await rawGet(app.origins.app, path)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accepted, encoding) => {
    const answer = await rawGet(app.origins.app, BUNDLE, { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(decoded(answer).toString()).toBe(HASHED[BUNDLE]);
  });

  // A font is compressed already; the tab's icon holds plain bitmaps.
  it.each([
    [FONT, undefined],
    [ICON, 'br'],
  ])('sends %s to a browser as %s', async (path, encoding) => {
    const answer = await rawGet(app.origins.app, path, BROWSER_ENCODINGS);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(answer).equals(readFileSync(join(dir, 'web', path)))).toBe(true);
  });

  it('tags each encoding apart and answers a revalidation of the same one with 304', async () => {
    const tagOf = async (encodings: Record<string, string>) =>
      String((await rawGet(app.origins.app, '/sw.js', encodings)).headers.etag);
    const [brotli, gzip, plain] = await Promise.all(
      [BROWSER_ENCODINGS, { 'accept-encoding': 'gzip' }, {}].map(tagOf),
    );
    expect(new Set([brotli, gzip, plain]).size).toBe(3);
    const revalidated = await rawGet(app.origins.app, '/sw.js', {
      ...BROWSER_ENCODINGS,
      'if-none-match': brotli,
    });
    expect([revalidated.status, revalidated.body.length]).toEqual([304, 0]);
    expect(revalidated.headers['cache-control']).toBe('no-cache');
    const otherEncoding = await rawGet(app.origins.app, '/sw.js', {
      ...BROWSER_ENCODINGS,
      'if-none-match': `${plain}, ${gzip}`,
    });
    expect(otherEncoding.status).toBe(200);
    expect(decoded(otherEncoding).toString()).toBe('precache()');
  });
});
