// The legend of each map in the exported web build: asked of the map server with the map's
// layer and style, drawn at the left of the map clear of the page's own controls, folded
// and unfolded by a tap that the app remembers per map, and left out when the server fails.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import type { Locator, Page, Request } from 'playwright-core';

import { CATALOGUE } from '../../src/catalogue/catalogue';
import {
  closeViewer,
  mapFrame,
  mapPage,
  appSessionsPerTest,
  openMap,
  type AppSession,
  type MapCode,
  workerAnswers,
} from './support/app';
import { framesPass } from './support/browser';

const apps = appSessionsPerTest();
let app: AppSession;
let page: Page;

const UNIT_WORDS: Record<string, string> = {
  '°C': 'grados Celsius',
  'mg/m³': 'miligramos por metro cúbico',
  hPa: 'hectopascales',
  cm: 'centímetros',
  '%': 'por ciento',
};

type CatalogueMap = (typeof CATALOGUE)[number];

/** What the legend explains when a map opens: METEO's clouds wait behind their switch. */
const shownAtOpening = (map: CatalogueMap) =>
  map.code === 'METEO'
    ? {
        name: 'Leyenda de Precipitación, milímetros en 6 horas',
        layer: 'Precip_GFS_v1',
        style: 'Precip_heatmap',
        caption: 'mm en 6 h',
      }
    : {
        name: `Leyenda de ${map.code}, ${UNIT_WORDS[map.unit]}`,
        layer: map.layerName,
        style: map.layerStyle,
        caption: map.unit,
      };

const legend = (map: CatalogueMap): Locator =>
  page.getByRole('button', { name: shownAtOpening(map).name, exact: true });

/** The card that the legend's button lies over. */
const legendCard = (map: CatalogueMap): Locator => legend(map).locator('xpath=..');

const legendRequests = () =>
  apps.rig.standIns.requests.filter((request) => /REQUEST=GetLegendGraphic/.test(request.url));

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Boxes of the map page's own controls, in the app window's coordinates. */
async function pageControls() {
  const frame = (await mapFrame(page).boundingBox())!;
  const inPage = await (
    await mapPage(page)
  ).evaluate(() =>
    [
      '.leaflet-control-zoom',
      '.leaflet-control-attribution',
      '.leaflet-bottom.leaflet-right .leaflet-bar',
    ].map((selector) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );
  return inPage.map((box) => ({ ...box, x: box.x + frame.x, y: box.y + frame.y }));
}

describe.each(CATALOGUE.map((map) => [map.code, map] as const))('%s', (code, map) => {
  test('asks for the legend of its layer and style, and draws it clear of the map controls', async () => {
    app = await apps.open();
    page = app.page;
    await workerAnswers(page);
    await openMap(page, code as MapCode);

    await legend(map).waitFor();
    const { layer, style, caption } = shownAtOpening(map);
    expect(legendRequests().map((request) => request.url.split('?')[1])).toEqual([
      'SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=image/png' +
        `&LAYER=Vorn_Kelto:${layer}&STYLE=${style}` +
        '&LEGEND_OPTIONS=fontAntiAliasing:true;fontSize:12;dpi:144;forceLabels:on',
    ]);
    await expect(legendCard(map).innerText()).resolves.toBe(caption);
    const drawn = await legendCard(map)
      .locator('img')
      .evaluate((image) => (image as HTMLImageElement).naturalWidth);
    expect(drawn).toBeGreaterThan(0);
    const box = (await legendCard(map).boundingBox())!;
    const frame = (await mapFrame(page).boundingBox())!;
    expect(box.x - frame.x).toBeLessThan(frame.width / 2);
    for (const control of await pageControls()) expect(overlaps(box, control)).toBe(false);
  });
});

test('a tap folds the legend into a chip, and that map keeps it folded after a reload', async () => {
  const [tsm, clo] = ['TSM', 'CLO'].map((code) => CATALOGUE.find((map) => map.code === code)!);
  app = await apps.open();
  page = app.page;
  await openMap(page, 'TSM');
  await legend(tsm).click();
  await expect(legend(tsm).getAttribute('aria-expanded')).resolves.toBe('false');
  expect(await legendCard(tsm).locator('img').count()).toBe(0);

  // A reload keeps the viewer's address, so the same map opens again.
  await page.reload();
  await legend(tsm).waitFor();
  await expect(legend(tsm).getAttribute('aria-expanded')).resolves.toBe('false');
  await closeViewer(page);
  await openMap(page, 'CLO');
  await legend(clo).waitFor();
  await expect(legend(clo).getAttribute('aria-expanded')).resolves.toBe('true');
});

test('a map server that fails leaves the legend out and the map as it was', async () => {
  apps.rig.standIns.setFaults({ wmsException: true });
  app = await apps.open();
  page = app.page;
  await workerAnswers(page);
  // The image's request ends either way: the browser may drop it once it cannot be drawn.
  const ended = new Promise<void>((done) => {
    const end = (request: Request) => {
      if (/REQUEST=GetLegendGraphic/.test(request.url())) done();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
  await openMap(page, 'TSM');
  await ended;
  // Frames after the answer the app has read it and drawn whatever it would draw.
  await framesPass(page);
  expect(legendRequests()).toHaveLength(1);
  expect(await page.getByRole('button', { name: /^Leyenda/ }).count()).toBe(0);
});

test('the legend follows the layer switch: rain in mm over its period, clouds in %', async () => {
  const meteo = CATALOGUE.find((map) => map.code === 'METEO')!;
  app = await apps.open();
  page = app.page;
  await openMap(page, 'METEO');
  await legend(meteo).waitFor();
  const clouds = (await mapPage(page))
    .locator('.qelp-toggle-row', { hasText: 'Nubes' })
    .locator('input');
  const cloudLegend = page.getByRole('button', {
    name: 'Leyenda de METEO, por ciento',
    exact: true,
  });

  await clouds.click();
  await cloudLegend.waitFor();
  await expect(cloudLegend.locator('xpath=..').innerText()).resolves.toBe('%');
  expect(legendRequests().at(-1)!.url).toContain('LAYER=Vorn_Kelto:Nubes_v2&STYLE=9_Nubes');
  expect(await legend(meteo).count()).toBe(0);

  await clouds.click();
  await legend(meteo).waitFor();
  expect(await cloudLegend.count()).toBe(0);
});
