import {
  MAX_IMAGE_BYTES,
  MAX_LIBRARY_BYTES,
  MAX_PARTICLE_FILE_BYTES,
} from '../../config/storageLimits';
import { pngBytes } from '../../test/imageBytes';
import { TEST_SERVERS } from '../../test/testServers';
import type { HttpResponse } from '../http/types';
import { keptRequest, layersOf } from './keptRequests';

const SERVERS = TEST_SERVERS;
const WMS = 'https://maps.example/geoserver/Vorn_Kelto/wms';
const TILE = 'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/5';
const PARTICLES = 'https://downloads.example/app/static/wind_data_latest.json';
const LEAFLET = 'https://leaflet-cdn.example/leaflet@1.9.4/dist/leaflet.js';
const kindOf = (url: string) => keptRequest(url, SERVERS)?.kind ?? null;

describe('kept requests', () => {
  it.each([
    [`${WMS}?service=WMS&request=GetMap&layers=Vorn_Kelto%3ATemperatura`, 'map'],
    [`${WMS}?SERVICE=WMS&REQUEST=GetCapabilities`, 'capabilities'],
    [`${WMS}?request=GetLegendGraphic&layer=Temperatura`, 'legend'],
    [TILE, 'tile'],
    [`${PARTICLES}?t=1700000000`, 'particles'],
    [LEAFLET, 'library'],
    [
      'https://plugin-cdn.example/npm/leaflet-velocity@1.8.1/dist/leaflet-velocity.min.js',
      'library',
    ],
    // The same origin, written otherwise.
    ['HTTPS://MAPS.Example:443/geoserver/Vorn_Kelto/wms?request=GetMap', 'map'],
    [`${WMS}?REQUEST=GetFeatureInfo&X=1&Y=2`, null],
    [`${WMS}?service=WMS`, null],
    ['https://maps.example/geoserver/web/', null],
    ['https://downloads.example/descargas/qelp_version.json', null],
  ])('%s → %s', (url, kind) => {
    expect(kindOf(url)).toBe(kind);
  });

  // What a page could post to make the app fetch past its own servers.
  it.each([
    ['a private address', 'http://192.168.1.1/geoserver/Vorn_Kelto/wms?request=GetMap'],
    ['the cloud metadata address', 'http://169.254.169.254/app/static/wind_data_latest.json'],
    ['user info', 'https://user:pass@evil.example/geoserver/Vorn_Kelto/wms?request=GetMap'],
    [
      'user info naming our host',
      'https://maps.example@evil.example/geoserver/Vorn_Kelto/wms?request=GetMap',
    ],
    [
      'our host as user info',
      'https://user:pass@maps.example/geoserver/Vorn_Kelto/wms?request=GetMap',
    ],
    ['dot segments', 'https://tiles.example/ArcGIS/rest/services/../../../MapServer/tile/1/2/3'],
    [
      'encoded dot segments',
      'https://tiles.example/ArcGIS/rest/services/%2e%2e/%2e%2e/MapServer/tile/1/2/3',
    ],
    [
      'upper-case encoded dots',
      'https://tiles.example/ArcGIS/rest/services/%2E%2E/MapServer/tile/1/2/3',
    ],
    ['dot segments after a tile', `${TILE}/../../../../x`],
    [
      'a backslash before the host',
      'https://maps.example\\@evil.example/geoserver/Vorn_Kelto/wms?request=GetMap',
    ],
    [
      'a backslash in the path',
      'https://tiles.example/ArcGIS\\rest/services/World_Street_Map/MapServer/tile/1/2/3',
    ],
    ['a tab in the host', 'https://maps.exa\tmple/geoserver/Vorn_Kelto/wms?request=GetMap'],
    ['another host’s library', 'https://evil.example/leaflet@1.9.4/dist/leaflet.js'],
    ['a library on the other CDN', 'https://plugin-cdn.example/leaflet@1.9.4/dist/leaflet.js'],
    ['another file of a CDN', 'https://leaflet-cdn.example/leaflet@1.0.0/dist/evil.js'],
    ['a library with a query', `${LEAFLET}?x=1`],
    ['another port', 'https://maps.example:8443/geoserver/Vorn_Kelto/wms?request=GetMap'],
    ['another scheme', 'http://maps.example/geoserver/Vorn_Kelto/wms?request=GetMap'],
    ['no scheme', '//maps.example/geoserver/Vorn_Kelto/wms?request=GetMap'],
    [
      'a look-alike host',
      'https://maps.example.evil.example/geoserver/Vorn_Kelto/wms?request=GetMap',
    ],
    ['a trailing dot', 'https://maps.example./geoserver/Vorn_Kelto/wms?request=GetMap'],
    ['a Cyrillic letter', 'https://maps.ex\u0430mple/geoserver/Vorn_Kelto/wms?request=GetMap'],
    ['the Kelvin sign for k', 'https://\u212Aeys.example/geoserver/Vorn_Kelto/wms?request=GetMap'],
    [
      'an @ in the path',
      'https://evil.example/@maps.example/geoserver/Vorn_Kelto/wms?request=GetMap',
    ],
    [
      'the workspace in another case',
      'https://maps.example/geoserver/vorn_kelto/wms?request=GetMap',
    ],
    ['another workspace', 'https://maps.example/geoserver/other/wms?request=GetMap'],
    ['a particle path on the map server', 'https://maps.example/app/static/wind_data_latest.json'],
    ['another file beside the particle files', 'https://downloads.example/app/static/secret.json'],
    ['a tile with a query', `${TILE}?x=1`],
    [
      'a tile with letters',
      'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/a',
    ],
  ])('refuses %s: %s', (_case, url) => {
    expect(kindOf(url)).toBeNull();
  });

  it('keys a particle file without its cache-busting query, anything else by its address', () => {
    expect(keptRequest(`${PARTICLES}?t=5`, SERVERS)?.key).toBe(PARTICLES);
    expect(keptRequest(`${WMS}?request=GetMap&bbox=1,2#x`, SERVERS)?.key).toBe(
      `${WMS}?request=GetMap&bbox=1,2`,
    );
  });

  it.each([
    ['encoded', 'image%2Fpng8', 'image%2Fpng'],
    ['as written', 'image/png8', 'image/png'],
  ])(
    'keys a map image in PNG8 as the same one in PNG (%s), and fetches what was asked',
    (_, paletted, full) => {
      const url = (format: string) => `${WMS}?request=GetMap&format=${format}&bbox=1,2`;
      const kept = keptRequest(url(paletted), SERVERS);
      expect(kept?.key).toBe(keptRequest(url(full), SERVERS)?.key);
      expect(kept?.url).toBe(url(paletted));
      expect(
        keptRequest(`${WMS}?request=GetMap&format=image%2Fjpeg&bbox=1,2`, SERVERS)?.key,
      ).not.toBe(kept?.key);
    },
  );

  it('fetches the address as checked, in canonical form', () => {
    expect(
      keptRequest(
        'HTTPS://Tiles.Example:443/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/5#a',
        SERVERS,
      )?.url,
    ).toBe(TILE);
  });

  it('names the layers a kept map image draws', () => {
    expect(
      layersOf(`${WMS}?request=GetMap&layers=Vorn_Kelto%3ANubes_v2%2CPrecip&x=1`, SERVERS),
    ).toEqual(['Nubes_v2', 'Precip']);
    expect(layersOf(`${WMS}?request=GetCapabilities&layers=Vorn_Kelto:Nubes_v2`, SERVERS)).toEqual(
      [],
    );
  });
});

const bytes = (text: string) => new TextEncoder().encode(text);
const PNG_BYTES = pngBytes();
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const PORTAL = bytes('<!DOCTYPE html><html><body>Inicie sesión en la red</body></html>');
const EXCEPTION = bytes(
  '<?xml version="1.0"?><ServiceExceptionReport version="1.1.1"><ServiceException code="LayerNotDefined"/></ServiceExceptionReport>',
);
const CAPABILITIES = bytes(
  '\ufeff<?xml version="1.0"?>\n<!DOCTYPE WMT_MS_Capabilities SYSTEM "x.dtd">\n<WMT_MS_Capabilities version="1.1.1"></WMT_MS_Capabilities>',
);
const answer = (contentType: string | undefined, body: Uint8Array, status = 200): HttpResponse => ({
  status,
  body,
  contentType,
});

describe('answers worth handing on and keeping', () => {
  const map = `${WMS}?request=GetMap`;
  const capabilities = `${WMS}?request=GetCapabilities`;
  const legend = `${WMS}?request=GetLegendGraphic&format=application/json`;
  it.each([
    ['a map image', map, answer('image/png', PNG_BYTES), 'image/png'],
    ['a tile labelled in upper case', TILE, answer('IMAGE/JPEG', JPEG_BYTES), 'image/jpeg'],
    [
      'a map image labelled as another image type',
      map,
      answer('image/jpeg', PNG_BYTES),
      'image/png',
    ],
    ['a failed status', map, answer('image/png', PNG_BYTES, 404), null],
    ['a captive portal’s page', TILE, answer('text/html', PORTAL), null],
    ['a portal’s page labelled as an image', TILE, answer('image/png', PORTAL), null],
    ['an image without a type', TILE, answer(undefined, PNG_BYTES), null],
    ['a WMS exception', map, answer('application/vnd.ogc.se_xml', EXCEPTION), null],
    ['a WMS 1.3 exception as text/xml', map, answer('text/xml', EXCEPTION), null],
    [
      'an image past the bound',
      map,
      answer('image/png', new Uint8Array(MAX_IMAGE_BYTES + 1).fill(0x89)),
      null,
    ],
    [
      'capabilities',
      capabilities,
      answer('application/vnd.ogc.wms_xml', CAPABILITIES),
      'application/xml',
    ],
    [
      'capabilities as an exception',
      capabilities,
      answer('application/vnd.ogc.se_xml', EXCEPTION),
      null,
    ],
    [
      'an exception as text/xml for capabilities',
      capabilities,
      answer('text/xml', EXCEPTION),
      null,
    ],
    ['a portal’s page for capabilities', capabilities, answer('text/xml', PORTAL), null],
    ['a legend picture', legend, answer('image/png', PNG_BYTES), 'image/png'],
    [
      'a JSON legend',
      legend,
      answer('application/json', bytes('{"Legend":[]}')),
      'application/json',
    ],
    [
      'a legend refused as an exception',
      legend,
      answer('application/vnd.ogc.se_xml', EXCEPTION),
      null,
    ],
    ['a portal’s page labelled as a JSON legend', legend, answer('application/json', PORTAL), null],
    [
      'a particle file',
      PARTICLES,
      answer('application/json', bytes('[{"data":[1]}]')),
      'application/json',
    ],
    ['a particle file as HTML', PARTICLES, answer('text/html', PORTAL), null],
    ['a portal’s page labelled as JSON', PARTICLES, answer('application/json', PORTAL), null],
    [
      'a particle file past the bound',
      PARTICLES,
      answer('application/json', bytes(`[${' '.repeat(MAX_PARTICLE_FILE_BYTES)}]`)),
      null,
    ],
    [
      'a library with a hostile type',
      LEAFLET,
      answer('text/javascript" onerror="alert(1)', bytes('var L={}')),
      'text/javascript',
    ],
    ['a library without a type', LEAFLET, answer(undefined, bytes('var L={}')), 'text/javascript'],
    [
      'a style sheet',
      'https://leaflet-cdn.example/leaflet@1.9.4/dist/leaflet.css',
      answer('text/css; charset="utf-8"', bytes('.a{}')),
      'text/css',
    ],
    ['a portal’s page for a library', LEAFLET, answer('application/javascript', PORTAL), null],
    [
      'a library past the bound',
      LEAFLET,
      answer('text/javascript', new Uint8Array(MAX_LIBRARY_BYTES + 1).fill(32)),
      null,
    ],
  ])('%s', (_case, url, response, mediaType) => {
    const kept = keptRequest(url, SERVERS)!;
    expect(kept.keepable(response)).toBe(mediaType !== null);
    if (mediaType !== null) expect(kept.mediaType(response.body)).toBe(mediaType);
  });
});
