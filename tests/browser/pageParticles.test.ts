// Particle flow in a real browser: sampling the field at a point, the fetch of the data
// file, its cleaning, METEO's switch control and the failures that leave the map working.

import type { Page } from 'playwright-core';

import { CATALOGUE, toViewerDefinition } from '../../src/catalogue';
import { type ParticleColours, setParticleColoursCall } from '../../src/viewer/page/protocol';
import { particleScale } from '../../src/viewer/particles/particleScale';
import {
  bridgePosts,
  eventually,
  type MapPage,
  mapPagesPerTest,
  pageValue,
  tapMap,
} from './support/mapPage';
import { CLEANED, particleFileUrl, routeParticleFile } from './support/particleGrid';

const VIENTO = toViewerDefinition(CATALOGUE[3]);
const CORRIENTE = toViewerDefinition(CATALOGUE[4]);
const METEO = toViewerDefinition(CATALOGUE[5]);

const rig = mapPagesPerTest();

async function open(
  map: typeof VIENTO,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<MapPage> {
  const mapPage = await rig.open(map, { prepare });
  return mapPage;
}

const velocityAt = (page: Page, lat: number, lng: number) =>
  page.evaluate((latlng) => (window as unknown as Sampler).getVelocityAtLatLng(latlng), {
    lat,
    lng,
  });

interface Sampler {
  getVelocityAtLatLng(latlng: { lat: number; lng: number }): unknown;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('particle vector at a point', () => {
  const wind = (speed: number, direction: number) => ({ speed, direction, type: 'Viento' });

  it('samples the last grid point at or west and at or north of the point, without wrapping', async () => {
    const { page } = await open(VIENTO, (p) => routeParticleFile(p));
    await page.waitForFunction('window.velocityAdded === true');
    const cases: [string, number, number, unknown][] = [
      ['northward', -21, -79, wind(1, 0)],
      ['eastward', -21, -77, wind(1, 90)],
      ['southward', -21, -75, wind(1, 180)],
      ['westward', -21, -73, wind(1, 270)],
      ['on the first grid point itself', -20, -80, wind(1, 0)],
      ['3-4-5 vector', -23, -73, { ...wind(5, 0), direction: expect.closeTo(36.8699, 4) }],
      ['magnitude exactly 50 is kept', -25, -77, wind(50, 270)],
      ['cleaned null cell', -23, -79, wind(0, 0)],
      ['cleaned -999 cell', -23, -77, wind(0, 0)],
      ['cleaned cell beyond 50', -23, -75, wind(0, 0)],
      ['cleaned non-number cell', -25, -79, wind(0, 0)],
      ['west of lo1', -21, -80.01, null],
      ['east of the last column', -21, -72, null],
      ['north of la1', -19.99, -79, null],
      ['south of the last row', -26, -79, null],
      ['longitude one turn east is not wrapped', -21, 281, null],
    ];
    for (const [name, lat, lng, expected] of cases) {
      expect({ name, vector: await velocityAt(page, lat, lng) }).toEqual({
        name,
        vector: expected,
      });
    }
  });

  it('is null until the data has arrived, and while the particle layer is off', async () => {
    const release = deferred();
    const { page } = await open(METEO, (p) => routeParticleFile(p, { release: release.promise }));
    expect(await velocityAt(page, -21, -77)).toBeNull();
    const early = await tapMap(page, 200, 300);
    expect(JSON.parse(early.message).velocity).toBeNull();

    release.resolve();
    await page.waitForFunction('window.velocityLayerObj !== undefined');
    expect(await pageValue(page, 'window.velocityAdded')).toBe(false);
    expect(await velocityAt(page, -21, -77)).toBeNull();
  });
});

describe('particle data file', () => {
  it.each([
    ['VIENTO', VIENTO, 'wind' as const],
    ['CORRIENTE', CORRIENTE, 'currents' as const],
  ])('%s fetches its file once per load, each time with a fresh ?t=', async (_code, map, kind) => {
    const loads: { before: number; after: number; urls: URL[] }[] = [];
    for (let load = 0; load < 2; load++) {
      const urls: URL[] = [];
      const before = Date.now();
      const { page } = await open(map, async (p) => {
        p.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/app/static/')) urls.push(url);
        });
        await routeParticleFile(p);
      });
      await page.waitForFunction('window.velocityAdded === true');
      loads.push({ before, after: Date.now(), urls });
    }
    for (const { before, after, urls } of loads) {
      expect(urls).toHaveLength(1);
      expect(`${urls[0].origin}${urls[0].pathname}`).toBe(particleFileUrl(rig.servers, kind));
      expect([...urls[0].searchParams.keys()]).toEqual(['t']);
      const t = Number(urls[0].searchParams.get('t'));
      expect(t).toBeGreaterThanOrEqual(before);
      expect(t).toBeLessThanOrEqual(after);
    }
    expect(loads[0].urls[0].search).not.toBe(loads[1].urls[0].search);
  });

  it('zeroes null, -999, non-number and beyond-50 values before use', async () => {
    const { page } = await open(CORRIENTE, (p) => routeParticleFile(p));
    await page.waitForFunction('window.velocityAdded === true');
    const data = await pageValue<{ data: unknown[] }[]>(page, 'window.velocityData');
    expect(data.map((component) => component.data)).toEqual([CLEANED.u, CLEANED.v]);
    expect(await pageValue(page, 'window.velocityType')).toBe('Corriente');
    expect(await pageValue(page, 'map.hasLayer(window.velocityLayerObj)')).toBe(true);
  });
});

describe('particle layer', () => {
  it.each([
    ['VIENTO', VIENTO],
    ['CORRIENTE', CORRIENTE],
  ])('%s adds no readout of its own: the data sheet is the one reading', async (_code, map) => {
    const { page } = await open(map, (p) => routeParticleFile(p));
    await page.waitForFunction('window.velocityAdded === true');
    // The plug-in's readout follows the pointer.
    await page.mouse.move(150, 300);
    await page.mouse.move(200, 350, { steps: 5 });
    expect(await page.locator('#map').innerText()).not.toMatch(/Direction|Speed|Sin datos/);
  });
});

describe('particle colours', () => {
  /** The colours the particle layer was made with, and whether it is on the map. */
  const flowColours = (page: Page) =>
    pageValue(
      page,
      `(({ options }) => ({
        colorScale: Array.from(options.colorScale),
        maxVelocity: options.maxVelocity,
        onMap: map.hasLayer(window.velocityLayerObj),
      }))(window.velocityLayerObj)`,
    );
  const recolour = (page: Page, colours: ParticleColours) =>
    page.evaluate(setParticleColoursCall(colours));

  it.each([
    ['VIENTO', 'kn', 'wind', VIENTO],
    ['VIENTO', 'beaufort', 'wind', VIENTO],
    ['CORRIENTE', 'kmh', 'currents', CORRIENTE],
  ] as const)('%s built for %s draws on the %s scale', async (_code, speedUnit, kind, map) => {
    const { page } = await rig.open(map, { speedUnit, prepare: (p) => routeParticleFile(p) });
    await page.waitForFunction('window.velocityAdded === true');
    expect(await flowColours(page)).toEqual({
      ...particleScale(kind, speedUnit).colours,
      onMap: true,
    });
  });

  it('the app recolours the flow on the map, hidden, and before its file has come', async () => {
    const knots = particleScale('wind', 'kn').colours;
    const beaufort = particleScale('wind', 'beaufort').colours;
    const release = deferred();
    const { page, pageErrors } = await open(METEO, (p) =>
      routeParticleFile(p, { release: release.promise }),
    );
    await recolour(page, knots);
    release.resolve();
    await page.waitForFunction('window.velocityLayerObj !== undefined');
    expect(await flowColours(page)).toEqual({ ...knots, onMap: false });

    await recolour(page, beaufort);
    expect(await flowColours(page)).toEqual({ ...beaufort, onMap: false });
    await page.locator('.qelp-toggle-row', { hasText: 'Viento' }).click();
    expect(await flowColours(page)).toEqual({ ...beaufort, onMap: true });
    await recolour(page, knots);
    // On the map, the flow is replaced once the one just shown has drawn its first frame.
    await page.waitForFunction(
      `JSON.stringify(Array.from(window.velocityLayerObj.options.colorScale)) === ${JSON.stringify(JSON.stringify(knots.colorScale))}`,
    );
    expect(await flowColours(page)).toEqual({ ...knots, onMap: true });
    // One flow on the map, drawing: the one replaced is gone.
    expect(
      await pageValue(page, 'document.querySelectorAll("canvas.velocity-overlay").length'),
    ).toBe(1);
    expect(await velocityAt(page, -21, -77)).toEqual({ speed: 1, direction: 90, type: 'Viento' });
    expect(pageErrors).toEqual([]);
  });
});

describe('METEO switch control', () => {
  // The whole row is the switch's target.
  const slider = (page: Page, label: string) =>
    page.locator('.qelp-toggle-row', { hasText: label });

  it('starts with the cloud layer off and both boxes unticked; the cloud switch shows and hides it', async () => {
    const { page } = await open(METEO, (p) => routeParticleFile(p));
    expect(await page.locator('.qelp-toggle-label').allTextContents()).toEqual(['Nubes', 'Viento']);
    expect(await page.locator('.qelp-toggle input:checked').count()).toBe(0);
    expect(await pageValue(page, 'map.hasLayer(mainLayer)')).toBe(false);
    const cloudImages = () =>
      page.waitForRequest((r) => /LAYERS=Vorn_Kelto%3ANubes_v2&/i.test(r.url()));

    await Promise.all([cloudImages(), slider(page, 'Nubes').click()]);
    expect(await pageValue(page, 'map.hasLayer(mainLayer)')).toBe(true);
    await slider(page, 'Nubes').click();
    expect(await pageValue(page, 'map.hasLayer(mainLayer)')).toBe(false);
    // Taps on the control reach no point query: the app hears only of the switch.
    const posts = (await bridgePosts(page, 'HostBridge')).map((text) => JSON.parse(text));
    expect(posts).toEqual([
      { type: 'layerSwitch', shown: true },
      { type: 'layerSwitch', shown: false },
    ]);
    expect(await bridgePosts(page, 'GPSBridge')).toEqual([]);
  });

  it('the particle switch does nothing before the data, then shows and hides the flow', async () => {
    const release = deferred();
    const { page } = await open(METEO, (p) => routeParticleFile(p, { release: release.promise }));
    await slider(page, 'Viento').click();
    expect(await pageValue(page, 'window.velocityAdded')).toBeUndefined();
    await slider(page, 'Viento').click();

    release.resolve();
    await page.waitForFunction('window.velocityLayerObj !== undefined');
    expect(await pageValue(page, 'map.hasLayer(window.velocityLayerObj)')).toBe(false);
    await slider(page, 'Viento').click();
    expect(await pageValue(page, 'window.velocityAdded')).toBe(true);
    expect(await pageValue(page, 'map.hasLayer(window.velocityLayerObj)')).toBe(true);
    expect(await velocityAt(page, -21, -77)).toEqual({ speed: 1, direction: 90, type: 'Viento' });
    await slider(page, 'Viento').click();
    expect(await pageValue(page, 'window.velocityAdded')).toBe(false);
    expect(await pageValue(page, 'map.hasLayer(window.velocityLayerObj)')).toBe(false);
    // The app hears of every turn, the one before the data among them.
    const posts = (await bridgePosts(page, 'HostBridge')).map((text) => JSON.parse(text));
    expect(posts).toEqual(
      [true, false, true, false].map((shown) => ({ type: 'particleSwitch', shown })),
    );
  });
});

describe('failures of the particle flow', () => {
  const plugin = (url: URL) => url.pathname.endsWith('/leaflet-velocity.min.js');
  const withGrid = (routePlugin: (page: Page) => Promise<unknown>) => async (page: Page) => {
    await routeParticleFile(page);
    await routePlugin(page);
  };

  it.each<[string, string, typeof VIENTO, (page: Page) => Promise<unknown>]>([
    [
      'unreachable plug-in',
      'Viento',
      VIENTO,
      withGrid((p) =>
        p.route(plugin, (route) => route.fulfill({ status: 404, body: 'not found' })),
      ),
    ],
    [
      'tampered plug-in, refused by its integrity check',
      'Viento',
      VIENTO,
      withGrid((p) =>
        p.route(plugin, (route) =>
          route.fulfill({
            contentType: 'application/javascript',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: 'window.tampered = true;',
          }),
        ),
      ),
    ],
    [
      'particle file not JSON',
      'Corriente',
      CORRIENTE,
      (p) => routeParticleFile(p, { status: 404, body: '<h1>404</h1>' }),
    ],
    [
      'particle file unreachable',
      'Corriente',
      CORRIENTE,
      (p) => p.route(/\/app\/static\//, (route) => route.abort()),
    ],
  ])(
    '%s: logs "Error cargando %s:" and the map still answers taps',
    async (_name, label, map, prepare) => {
      const mapPage = await open(map, prepare);
      const { page } = mapPage;
      await eventually(() =>
        mapPage.consoleErrors.some((e) => e.startsWith(`Error cargando ${label}:`)),
      );
      expect(mapPage.pageErrors).toEqual([]);
      expect(await pageValue(page, 'window.tampered')).toBeUndefined();
      expect(await pageValue(page, 'window.velocityLayerObj')).toBeUndefined();
      const tap = await tapMap(page, 200, 300);
      expect(JSON.parse(tap.message)).toMatchObject({ error: false, velocity: null });
    },
  );
});

describe('particle frames after a tap', () => {
  // A frame loop of the page's own, asked for the way the plug-in asks for its frames.
  const COUNT_FRAMES =
    'window.frameCount = 0; (function tick(){ window.frameCount++; requestAnimationFrame(tick); })();';
  const framesNow = (page: Page) => pageValue<number>(page, 'window.frameCount');

  it('rest for a moment from a tap, then run on while its answer is still awaited', async () => {
    const { page } = await open(VIENTO, async (p) => {
      // The page's timers and frames run on a clock the test can stop and move.
      await p.clock.install();
      await routeParticleFile(p);
      // The map server never answers.
      await p.route(/REQUEST=GetFeatureInfo/, () => undefined);
    });
    await page.waitForFunction('window.velocityAdded === true');
    await page.evaluate(COUNT_FRAMES);
    await page.clock.pauseAt(Date.now() + 1000);
    await page.clock.runFor(100);
    expect(await framesNow(page)).toBeGreaterThan(0);

    await page.mouse.click(200, 300);
    const held = await framesNow(page);
    await page.clock.runFor(299);
    expect(await framesNow(page)).toBe(held);

    await page.clock.runFor(101);
    expect(await framesNow(page)).toBeGreaterThan(held);
    expect(await bridgePosts(page, 'HostBridge')).toEqual([
      expect.stringContaining('"type":"tap"'),
    ]);
  });

  it('keep a frame cancelled while they were held from running afterwards', async () => {
    const { page } = await open(VIENTO, (p) => routeParticleFile(p));
    await page.waitForFunction('window.velocityAdded === true');
    await page.evaluate(COUNT_FRAMES);
    await page.evaluate(`
      dispatchEvent(new Event('qelp-point-query'));
      cancelAnimationFrame(requestAnimationFrame(function(){ window.cancelledFrameRan = true; }));
    `);
    await page.waitForFunction('window.particleFramesHeld === false', undefined, { polling: 50 });
    const released = await framesNow(page);
    await page.waitForFunction(`window.frameCount > ${released + 3}`);
    expect(await pageValue(page, 'window.cancelledFrameRan === true')).toBe(false);
  });
});
