import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { assigned, scripts, valuesOf } from '../../test/pageDocument';
import { TEST_SERVERS } from '../../test/testServers';
import { particleScale } from '../particles/particleScale';
import { LEAFLET_SCRIPT, LEAFLET_STYLESHEET, VELOCITY_PLUGIN } from './cdnAssets';
import { buildHtml } from './index';
import { packSection } from './packSection';
import { MAP_SCRIPT } from './pageScripts';
import { PACK_VALUES, type PageMapValues, type PagePack } from './protocol';

type Code = (typeof CATALOGUE)[number]['code'];

function definition(code: Code, changes: Partial<ViewerMapDefinition> = {}): ViewerMapDefinition {
  return { ...toViewerDefinition(CATALOGUE.find((map) => map.code === code)!), ...changes };
}

const wms = (layers: string, style: string, opacity?: number) => ({
  layers: `Vorn_Kelto:${layers}`,
  style,
  ...(opacity === undefined ? {} : { opacity }),
});

describe('the document of each catalogue map', () => {
  it.each<[Code, Partial<PageMapValues>]>([
    [
      'TSM',
      {
        main: wms('Temperatura', '1_tsm', 1),
        propertyName: 'Sea_surface_temperature',
        unit: '°C',
        isolineStyle: '1_isolineas_tsm',
        extraLayers: [],
        switchControl: null,
        particles: null,
      },
    ],
    [
      'VIENTO',
      {
        main: wms('presatm2', '6_presionatmosferica', 0.5),
        isolineStyle: '6_presatm_iso',
        particles: {
          kind: 'wind',
          dataUrl: 'https://downloads.example/app/static/wind_data_latest.json',
          shown: true,
          colours: expect.any(Object),
        },
      },
    ],
    [
      'CORRIENTE',
      {
        particles: {
          kind: 'currents',
          dataUrl: 'https://downloads.example/app/static/current_data_latest.json',
          shown: true,
          colours: expect.any(Object),
        },
      },
    ],
    [
      'METEO',
      {
        main: wms('Nubes_v2', '9_Nubes', 0.95),
        isolineStyle: null,
        extraLayers: [
          { ...wms('Precip_GFS_v1', 'Precip_heatmap', 0.85), prop: 'Total_Precipitation_from_GFS' },
        ],
        switchControl: { form: 'combined', layerLabel: 'Nubes', velocityLabel: 'Viento' },
        particles: {
          kind: 'wind',
          dataUrl: 'https://downloads.example/app/static/wind_data_latest.json',
          shown: false,
          colours: expect.any(Object),
        },
      },
    ],
  ])('%s: its values', (code, expected) => {
    const values = valuesOf(buildHtml(definition(code), TEST_SERVERS));
    expect(values).toMatchObject({
      view: { center: { lat: -24, lng: -75 }, zoom: 4 },
      minZoom: 2,
      maxZoom: 18,
      tileUrl:
        'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}',
      wmsUrl: 'https://maps.example/geoserver/Vorn_Kelto/wms',
      drawing: 'tiles',
      ...expected,
    });
  });

  it.each(CATALOGUE.map((map) => map.code))(
    '%s: Leaflet and, with particles, the plug-in from their CDNs with integrity, around the values and the script',
    (code) => {
      const doc = buildHtml(definition(code), TEST_SERVERS);
      const withParticles = valuesOf(doc).particles !== null;
      expect(doc).toContain(
        `<link rel="stylesheet" href="https://leaflet-cdn.example${LEAFLET_STYLESHEET.path}" integrity="${LEAFLET_STYLESHEET.integrity}" crossorigin="" />`,
      );
      expect(
        scripts(doc).map(({ src, integrity, body }) => [src, integrity, body === MAP_SCRIPT]),
      ).toEqual([
        [`https://leaflet-cdn.example${LEAFLET_SCRIPT.path}`, LEAFLET_SCRIPT.integrity, false],
        [null, null, false],
        [null, null, true],
        ...(withParticles
          ? [
              [
                `https://plugin-cdn.example${VELOCITY_PLUGIN.path}`,
                VELOCITY_PLUGIN.integrity,
                false,
              ],
            ]
          : []),
      ]);
      expect(doc.startsWith('<!DOCTYPE html>\n<html>\n<head>\n')).toBe(true);
      expect(doc.endsWith('</body>\n</html>')).toBe(true);
    },
  );
});

describe('values from the definition', () => {
  it.each<[string, Partial<ViewerMapDefinition>, PageMapValues['switchControl']]>([
    [
      'labels fall back to the layer name and "Viento"',
      { toggleLabel: undefined, velocityLabel: undefined },
      { form: 'combined', layerLabel: 'Nubes_v2', velocityLabel: 'Viento' },
    ],
    [
      'no particle row without its flag',
      { velocityToggle: false },
      { form: 'combined', layerLabel: 'Nubes', velocityLabel: null },
    ],
    [
      'another layer name, compared case-sensitively, is the separate form',
      { toggleLayerName: 'nubes_v2' },
      { form: 'separate', layers: 'Vorn_Kelto:nubes_v2', layerLabel: 'Nubes' },
    ],
    ['no control without a switched layer', { toggleLayerName: undefined }, null],
  ])('switch control: %s', (_name, changes, control) => {
    expect(valuesOf(buildHtml(definition('METEO', changes), TEST_SERVERS)).switchControl).toEqual(
      control,
    );
  });

  it('any particle type but "currents" is wind', () => {
    const values = valuesOf(
      buildHtml(definition('CORRIENTE', { velocityType: 'Currents' as 'currents' }), TEST_SERVERS),
    );
    expect(values.particles?.kind).toBe('wind');
  });

  it.each([
    ['VIENTO', 'kn', 'wind'],
    ['METEO', 'beaufort', 'wind'],
    ['CORRIENTE', 'kmh', 'currents'],
  ] as const)('%s built for %s colours its particles on the %s scale', (code, unit, kind) => {
    const values = valuesOf(buildHtml(definition(code), TEST_SERVERS, undefined, 'tiles', unit));
    expect(values.particles?.colours).toEqual(particleScale(kind, unit).colours);
    expect(valuesOf(buildHtml(definition(code), TEST_SERVERS)).particles?.colours).toEqual(
      particleScale(kind, 'ms').colours,
    );
  });

  it('opens on the view asked for, and is the same text for the same input', () => {
    const view = { center: { lat: -36.9, lng: -73.05 }, zoom: 7 };
    const map = Object.freeze(definition('CLO'));
    expect(valuesOf(buildHtml(map, TEST_SERVERS, view)).view).toEqual(view);
    expect(buildHtml(map)).toBe(buildHtml(map, settings));
    expect(valuesOf(buildHtml(map)).wmsUrl).toBe(`${settings.mapServer}/geoserver/Vorn_Kelto/wms`);
  });

  it('a packed page says so, and its pack goes in a script of its own', () => {
    const pack: PagePack = {
      bounds: { south: -34, west: -73, north: -33, east: -72 },
      images: { 'Vorn_Kelto:Temperatura|1_tsm|': 'https://maps.example/a.png' },
      start: { 'Vorn_Kelto:Temperatura': null },
    };
    expect(valuesOf(buildHtml(definition('TSM'), TEST_SERVERS, undefined, 'pack')).drawing).toBe(
      'pack',
    );
    expect(assigned(packSection(pack), PACK_VALUES)).toEqual(pack);
  });
});

// Values that would end the script, the string or the line around them if written raw.
const HOSTILE = [
  '</script><script>window.pwned=1</script>',
  '<!--<script>',
  "'+(window.pwned=1)+'",
  '"+(window.pwned=1)+"',
  '<img src=x onerror="window.pwned=1">',
  'a\u2028window.pwned=1\u2029//',
];

describe('hostile values', () => {
  it.each(HOSTILE)('%j in every text field stays inside the values object', (value) => {
    const servers = { ...TEST_SERVERS, tileServer: `https://t${value}` };
    const map = definition('METEO', {
      layerName: value,
      layerStyle: value,
      isolineStyle: value,
      propertyName: value,
      unit: value,
      extraLayers: [
        { name: value, style: value, opacity: 1, prop: value, unit: value, display: value },
      ],
      toggleLayerName: value,
      toggleLabel: value,
      velocityLabel: value,
    });
    const doc = buildHtml(map, servers);
    // No element more than the plain page has, and the values read back as given.
    expect(scripts(doc)).toHaveLength(scripts(buildHtml(definition('METEO'), servers)).length);
    const values = valuesOf(doc);
    expect(values.tileUrl.startsWith(`https://t${value}/`)).toBe(true);
    expect(values).toMatchObject({
      main: { layers: `Vorn_Kelto:${value}`, style: value },
      isolineStyle: value,
      propertyName: value,
      unit: value,
      extraLayers: [{ layers: `Vorn_Kelto:${value}`, style: value, prop: value }],
      switchControl: { form: 'combined', layerLabel: value, velocityLabel: value },
    });
  });

  it('CDN origins are written in markup form', () => {
    const doc = buildHtml(definition('VIENTO'), {
      ...TEST_SERVERS,
      leafletCdn: 'https://c"x',
      pluginCdn: 'https://p<x',
    });
    expect(doc).toContain(`href="https://c&quot;x${LEAFLET_STYLESHEET.path}"`);
    expect(scripts(doc).map((script) => script.src)).toEqual([
      `https://c&quot;x${LEAFLET_SCRIPT.path}`,
      null,
      null,
      `https://p&lt;x${VELOCITY_PLUGIN.path}`,
    ]);
  });
});
