/*
 * Checks the rules that decide from an address alone whether a request is kept, under which key,
 * and which answers deserve storing. The cases pair addresses that match a pattern with near
 * misses, since a wrong match would either store live answers or lose a map offline.
 */
import { keptRequest, layersOf } from './keptRequests';

const WMS = 'https://maps.example/geoserver/Vorn_Kelto/wms';
const PNG = { status: 200, body: new Uint8Array(1), contentType: 'image/png' };

describe('kept requests', () => {
  // WMS parameter names and values match in either case. The null rows fail for different reasons:
  // a request kind not listed, no `request` at all, a path not ending in /wms, and a JSON file
  // outside /app/static/.
  it.each([
    [`${WMS}?service=WMS&request=GetMap&layers=Vorn_Kelto%3ATemperatura`, 'map'],
    [`${WMS}?SERVICE=WMS&REQUEST=GetCapabilities`, 'capabilities'],
    [`${WMS}?request=GetLegendGraphic&layer=Temperatura`, 'legend'],
    ['https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/5', 'tile'],
    ['https://downloads.example/app/static/wind_data_latest.json?t=1700000000', 'particles'],
    ['https://cdn.example/leaflet@1.9.4/dist/leaflet.js', 'library'],
    ['https://cdn.example/npm/leaflet-velocity@1.8.1/dist/leaflet-velocity.min.js', 'library'],
    [`${WMS}?REQUEST=GetFeatureInfo&X=1&Y=2`, null],
    [`${WMS}?service=WMS`, null],
    ['https://maps.example/geoserver/web/', null],
    ['https://downloads.example/descargas/qelp_version.json', null],
  ])('%s → %s', (url, kind) => {
    expect(keptRequest(url)?.kind ?? null).toBe(kind);
  });

  it('keys a particle file without its cache-busting query, anything else by its address', () => {
    expect(keptRequest('https://d.example/app/static/wind_data_latest.json?t=5')?.key).toBe(
      'https://d.example/app/static/wind_data_latest.json',
    );
    // The fragment goes but the query stays, because `bbox` and the other parameters decide which
    // image is drawn.
    expect(keptRequest(`${WMS}?request=GetMap&bbox=1,2#x`)?.key).toBe(
      `${WMS}?request=GetMap&bbox=1,2`,
    );
  });

  // Status 200 and a fitting content type are both needed. Since "se_xml" also contains "xml",
  // capabilities need their own check against exceptions.
  it.each([
    ['a map image', `${WMS}?request=GetMap`, PNG, true],
    [
      'a service exception',
      `${WMS}?request=GetMap`,
      { ...PNG, contentType: 'application/vnd.ogc.se_xml' },
      false,
    ],
    ['a failed status', `${WMS}?request=GetMap`, { ...PNG, status: 404 }, false],
    [
      'capabilities',
      `${WMS}?request=GetCapabilities`,
      { ...PNG, contentType: 'application/vnd.ogc.wms_xml' },
      true,
    ],
    [
      'capabilities as an exception',
      `${WMS}?request=GetCapabilities`,
      { ...PNG, contentType: 'application/vnd.ogc.se_xml' },
      false,
    ],
    [
      'a particle file as HTML',
      'https://d.example/app/static/wind_data_latest.json',
      { ...PNG, contentType: 'text/html' },
      false,
    ],
  ])('keeps %s: %s', (_case, url, response, storable) => {
    expect(keptRequest(url)!.storable(response)).toBe(storable);
  });

  it('names the layers a kept map image draws', () => {
    // Decoding comes before splitting, so %2C separates layers and %3A ends a workspace. "Precip"
    // has no colon: indexOf gives -1, the slice starts at 0 and the name stays whole.
    expect(layersOf(`${WMS}?request=GetMap&layers=Vorn_Kelto%3ANubes_v2%2CPrecip&x=1`)).toEqual([
      'Nubes_v2',
      'Precip',
    ]);
    expect(layersOf(`${WMS}?request=GetCapabilities&layers=Vorn_Kelto:Nubes_v2`)).toEqual([]);
  });
});
