// The point query in a real browser: a tap sends GetFeatureInfo for the tapped pixel and the
// page posts what the answer holds on HostBridge.

import type { Page, Route } from 'playwright-core';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../src/catalogue';
import { clearTapMarkerCall } from '../../src/viewer/page/protocol';
import {
  bridgePosts,
  containerPointOf,
  mapPagesPerTest,
  pageValue,
  tapMap,
  VIEWPORT,
} from './support/mapPage';
import { routeParticleFile } from './support/particleGrid';
import { answeredPoint, valueAt } from './support/standIns';

const TSM = toViewerDefinition(CATALOGUE[0]);
const VIENTO = toViewerDefinition(CATALOGUE[3]);
const METEO = toViewerDefinition(CATALOGUE[5]);

const rig = mapPagesPerTest();

async function open(
  map: ViewerMapDefinition,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const mapPage = await rig.open(map, { prepare });
  return mapPage.page;
}

interface ViewSetter {
  map: {
    setView(center: [number, number], zoom: number, options: { animate: boolean }): void;
    containerPointToLatLng(point: [number, number]): { lat: number; lng: number };
  };
}

const isFeatureInfo = (url: URL) => url.searchParams.get('REQUEST') === 'GetFeatureInfo';

type Answer = { status?: number; contentType?: string; body: string } | 'network failure';

function answerFeatureInfo(answer: Answer) {
  return (page: Page) =>
    page.route(isFeatureInfo, (route: Route) =>
      answer === 'network failure'
        ? route.abort()
        : route.fulfill({
            status: answer.status ?? 200,
            contentType: answer.contentType ?? 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: answer.body,
          }),
    );
}

const features = (...properties: (Record<string, unknown> | undefined)[]) =>
  JSON.stringify({
    type: 'FeatureCollection',
    features: properties.map((p) =>
      p === undefined ? { type: 'Feature' } : { type: 'Feature', properties: p },
    ),
  });

// Web Mercator on the sphere, in metres.
const R = 6378137;
const mercatorX = (lng: number) => (R * lng * Math.PI) / 180;
const mercatorY = (lat: number) => R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

describe('GetFeatureInfo request', () => {
  it('asks for the main layer at the tapped pixel, in the map projection', async () => {
    const page = await open(TSM);
    const tap = await tapMap(page, 200, 300);
    const query = tap.request.search.slice(1);
    expect(`${tap.request.origin}${tap.request.pathname}`).toBe(
      `${rig.servers.mapServer}/geoserver/Vorn_Kelto/wms`,
    );
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'SERVICE',
      'VERSION',
      'REQUEST',
      'LAYERS',
      'QUERY_LAYERS',
      'FEATURE_COUNT',
      'INFO_FORMAT',
      'X',
      'Y',
      'SRS',
      'WIDTH',
      'HEIGHT',
      'BBOX',
    ]);
    expect(query).toMatch(
      new RegExp(
        '^SERVICE=WMS&VERSION=1\\.1\\.0&REQUEST=GetFeatureInfo' +
          '&LAYERS=Vorn_Kelto%3ATemperatura&QUERY_LAYERS=Vorn_Kelto%3ATemperatura' +
          `&FEATURE_COUNT=1&INFO_FORMAT=application/json&X=200&Y=300&SRS=EPSG:3857` +
          `&WIDTH=${VIEWPORT.width}&HEIGHT=${VIEWPORT.height}&BBOX=[^&]+$`,
      ),
    );

    const bounds = await pageValue<number[]>(
      page,
      '(function(b){return [b.getWest(),b.getSouth(),b.getEast(),b.getNorth()]})(map.getBounds())',
    );
    const [west, south, east, north] = tap.request.searchParams.get('BBOX')!.split(',').map(Number);
    const expected = [
      mercatorX(bounds[0]),
      mercatorY(bounds[1]),
      mercatorX(bounds[2]),
      mercatorY(bounds[3]),
    ];
    [west, south, east, north].forEach((metres, i) => expect(metres).toBeCloseTo(expected[i], 3));
    // Square pixels: the same number of metres per pixel across and down.
    expect((north - south) / VIEWPORT.height).toBeCloseTo((east - west) / VIEWPORT.width, 6);
  });

  it('lists the extra layers after the main one, even while the main layer is switched off', async () => {
    const page = await open(METEO);
    expect(await pageValue(page, 'map.hasLayer(mainLayer)')).toBe(false);
    const { request } = await tapMap(page, 200, 300);
    const layers = 'Vorn_Kelto%3ANubes_v2%2CVorn_Kelto%3APrecip_GFS_v1';
    expect(request.search).toContain(`&LAYERS=${layers}&QUERY_LAYERS=${layers}&FEATURE_COUNT=2&`);
  });

  // At a low zoom a tall view reaches past the projection's latitude limit, where bounds
  // taken from latitudes would squeeze the rows towards the middle.
  it.each([732, 1200])(
    'the server answers for the tapped point at every zoom, %i px high',
    async (height) => {
      const { page } = await rig.open(TSM, {
        viewport: { width: VIEWPORT.width, height },
        // No images: the point queries need not wait behind them.
        prepare: (p) => p.route(/REQUEST=GetMap|\/MapServer\/tile\//i, (route) => route.abort()),
      });
      const missed: unknown[] = [];
      for (let zoom = 2; zoom <= 18; zoom++) {
        await page.evaluate(
          (z) => (window as unknown as ViewSetter).map.setView([-24, -75], z, { animate: false }),
          zoom,
        );
        for (const row of [0.05, 0.5, 0.95]) {
          const [x, y] = [Math.round(VIEWPORT.width * 0.4), Math.round(height * row)];
          const [request] = await Promise.all([
            page.waitForRequest((r) => r.url().includes('REQUEST=GetFeatureInfo')),
            page.mouse.click(x, y),
          ]);
          const tapped = await page.evaluate(
            (point) =>
              (window as unknown as ViewSetter).map.containerPointToLatLng([point.x, point.y]),
            { x, y },
          );
          const answered = answeredPoint(new URL(request.url()));
          // A tenth of a pixel, in degrees of longitude (a pixel spans no more latitude).
          const tolerance = (0.1 * 360) / (256 * 2 ** zoom);
          if (
            Math.abs(answered.lat - tapped.lat) > tolerance ||
            Math.abs(answered.lng - tapped.lng) > tolerance
          )
            missed.push({ zoom, row, tapped, answered });
        }
      }
      expect(missed).toEqual([]);
    },
  );

  it.each([
    ['near the top', -7],
    ['in the middle', -24],
    ['near the bottom', -47],
  ])('a tap %s of the map reports the value at the tapped position', async (_where, lat) => {
    const page = await open(TSM);
    const point = await containerPointOf(page, lat, -85);
    const tap = await tapMap(page, point.x, point.y);
    const expected = valueAt('Temperatura', tap.lat, tap.lng);
    expect(expected).not.toBeNull();
    // The server reads the very pixel that was tapped; only its rounding to 0.01 may differ.
    expect(Math.abs(JSON.parse(tap.message).value - expected!)).toBeLessThanOrEqual(0.0100001);
  });
});

describe('point-data message', () => {
  const TSM_PROP = 'Sea_surface_temperature';
  const CLOUD = 'Total_Cloud_Cover';
  const RAIN = 'Total_Precipitation_from_GFS';

  it.each<[string, ViewerMapDefinition, Answer, unknown, Record<string, unknown>, boolean]>([
    ['a value', TSM, { body: features({ [TSM_PROP]: 14.25 }) }, 14.25, { __main__: 14.25 }, false],
    ['no features', TSM, { body: features() }, null, {}, false],
    [
      'JSON without a features array',
      TSM,
      { body: '{"type":"FeatureCollection"}' },
      null,
      {},
      false,
    ],
    [
      'the last feature with the property wins; null and missing properties do not count',
      TSM,
      {
        body: features({ [TSM_PROP]: 11 }, { [TSM_PROP]: 12.5 }, { [TSM_PROP]: null }, undefined, {
          other: 1,
        }),
      },
      12.5,
      { __main__: 12.5 },
      false,
    ],
    [
      'JSON with an error status still counts',
      TSM,
      { status: 500, body: features({ [TSM_PROP]: 3 }) },
      3,
      { __main__: 3 },
      false,
    ],
    [
      'extra-layer values under their property names',
      METEO,
      { body: features({ [CLOUD]: 80 }, { [RAIN]: 3.5 }) },
      80,
      { __main__: 80, [RAIN]: 3.5 },
      false,
    ],
    [
      'an extra-layer value without the main one',
      METEO,
      { body: features({ [CLOUD]: null, [RAIN]: 1 }, { [RAIN]: 2 }) },
      null,
      { [RAIN]: 2 },
      false,
    ],
    [
      'a non-JSON answer',
      TSM,
      { contentType: 'text/html', body: '<html>Bad gateway</html>' },
      null,
      {},
      true,
    ],
    ['a network failure', METEO, 'network failure', null, {}, true],
  ])('%s', async (_name, map, answer, value, values, error) => {
    const page = await open(map, answerFeatureInfo(answer));
    const tap = await tapMap(page, 200, 300);
    expect(JSON.parse(tap.message)).toEqual({
      type: 'data',
      tap: 1,
      lat: tap.lat,
      lng: tap.lng,
      value,
      unit: map.unit,
      values,
      velocity: null,
      error,
      // The very query asked, which the point's series asks again at other instants.
      queryUrl: expect.stringContaining('REQUEST=GetFeatureInfo'),
    });
  });

  it('the stand-in map server answers a tap with its sample values', async () => {
    const page = await open(METEO);
    const tap = await tapMap(page, 200, 300);
    const message = JSON.parse(tap.message);
    expect(message.error).toBe(false);
    expect(message.value).toBe(valueAt('Nubes_v2', tap.lat, tap.lng));
    const rain = valueAt('Precip_GFS_v1', tap.lat, tap.lng);
    expect(message.values[RAIN]).toBe(rain === null ? undefined : rain);
  });

  it('a WMS exception report gives the failure form with its code, still carrying the particle vector', async () => {
    const page = await open(VIENTO, (p) => routeParticleFile(p));
    await page.waitForFunction('window.velocityAdded === true');
    rig.standIns.setFaults({ wmsException: true });
    const point = await containerPointOf(page, -21, -77);
    const tap = await tapMap(page, point.x, point.y);
    expect(JSON.parse(tap.message)).toEqual({
      type: 'data',
      tap: 1,
      lat: tap.lat,
      lng: tap.lng,
      value: null,
      unit: 'hPa',
      values: {},
      velocity: { speed: 1, direction: 90, type: 'Viento' },
      error: true,
      exception: 'NoApplicableCode',
      queryUrl: expect.stringContaining('REQUEST=GetFeatureInfo'),
    });
  });
});

describe('the tapped point', () => {
  const mark = (page: Page) => page.locator('.leaflet-overlay-pane path');
  const posted = (page: Page, type: string) =>
    page.waitForFunction(
      (wanted) =>
        window.__bridgePosts.find(
          (post) => (JSON.parse(post.text) as { type?: unknown }).type === wanted,
        )?.text,
      type,
    );
  async function markCentre(page: Page) {
    const box = (await mark(page).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  it('is marked and posted at once, before the map server answers', async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const page = await open(TSM, (p) =>
      p.route(/REQUEST=GetFeatureInfo/, async (route) => {
        await held;
        await route.continue();
      }),
    );
    await page.mouse.click(200, 300);
    const tap = JSON.parse((await (await posted(page, 'tap')).jsonValue())!);
    const at = await page.evaluate(() =>
      (window as unknown as ViewSetter).map.containerPointToLatLng([200, 300]),
    );
    expect(tap).toEqual({ type: 'tap', tap: 1, lat: at.lat, lng: at.lng });
    expect(await markCentre(page)).toEqual({
      x: expect.closeTo(200, 0),
      y: expect.closeTo(300, 0),
    });
    expect(await bridgePosts(page, 'HostBridge')).toHaveLength(1);

    answer();
    const data = JSON.parse((await (await posted(page, 'data')).jsonValue())!);
    expect(data).toMatchObject({ type: 'data', tap: 1, lat: at.lat, lng: at.lng, error: false });
  });

  it('moves with each tap and goes when the app clears the mark of its own tap', async () => {
    const page = await open(TSM);
    await tapMap(page, 200, 300);
    await tapMap(page, 150, 420);
    expect(await mark(page).count()).toBe(1);
    expect(await markCentre(page)).toEqual({
      x: expect.closeTo(150, 0),
      y: expect.closeTo(420, 0),
    });
    await page.evaluate(clearTapMarkerCall(1));
    expect(await mark(page).count()).toBe(1);
    await page.evaluate(clearTapMarkerCall(2));
    expect(await mark(page).count()).toBe(0);
  });
});
