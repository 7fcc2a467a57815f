// The legend of each map in the exported web build: asked of the map server as JSON with the
// map's layer and style, drawn as a slim strip in the server's colours above the time bar and
// clear of the page's own controls, readable in every palette and at large text; the
// server's picture when JSON is refused; folded into a chip by a tap that the app remembers
// per map; left out when the server fails. Screenshots go to artifacts/legend.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs --source-maps

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';

import { CATALOGUE } from '../../src/catalogue/catalogue';
import { lowestContrastBehind, scaleText } from './support/a11y';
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
import { eventually } from './support/mapPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(bytes: Buffer): { width: number; height: number; data: Buffer } } };
};

const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'legend');
const MIN_TARGET = 48;
/** The strip's height at font scale 1: one line of colours and one of values. */
const SLIM = 64;

const apps = appSessionsPerTest();
let app: AppSession;
let page: Page;
beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

const UNIT_WORDS: Record<string, string> = {
  '°C': 'grados Celsius',
  'mg/m³': 'miligramos por metro cúbico',
  hPa: 'hectopascales',
  cm: 'centímetros',
  '%': 'por ciento',
};

type CatalogueMap = (typeof CATALOGUE)[number];
const byCode = (code: MapCode) => CATALOGUE.find((map) => map.code === code)!;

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
const query = (request: { url: string }) => request.url.split('?')[1];
const legendQuery = (format: string, layer: string, style: string) =>
  `SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=${format}` +
  `&LAYER=Vorn_Kelto:${layer}&STYLE=${style}`;
const PICTURE_OPTIONS = '&LEGEND_OPTIONS=fontAntiAliasing:true;fontSize:12;dpi:144;forceLabels:on';

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Boxes of the map page's own controls, in the app window's coordinates. */
async function pageControls(): Promise<Box[]> {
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

/** The top of the time bar: its buttons are its height. */
async function timeBarTop(): Promise<number> {
  const back = (await page.getByLabel('Fecha anterior', { exact: true }).boundingBox())!;
  return back.y;
}

/** The strip's box stays clear of the time bar under it and of the page's controls. */
async function expectClearOfControls(card: Locator) {
  const box = (await card.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(await timeBarTop());
  // The page's bottom controls move up once the strip has measured itself.
  await eventually(async () => (await pageControls()).every((control) => !overlaps(box, control)));
}

interface ServerEntry {
  readonly color: string;
  readonly quantity: string;
  readonly label: string;
  readonly opacity?: string;
}

/** The colour map the stand-in's JSON legend gives for a layer's style. */
async function serverEntries(layer: string, style: string): Promise<ServerEntry[]> {
  const url = `${apps.rig.standIns.origins.mapServer}/geoserver/Vorn_Kelto/wms?${legendQuery('application/json', layer, style)}`;
  const document = (await (await fetch(url)).json()) as {
    Legend: { rules: { symbolizers: { Raster: { colormap: { entries: ServerEntry[] } } }[] }[] }[];
  };
  return document.Legend[0].rules[0].symbolizers[0].Raster.colormap.entries;
}

const channelsOf = ({ color, opacity = '1' }: ServerEntry) => ({
  rgb: [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16)),
  alpha: Number(opacity),
});

/**
 * For columns along the bar, the colour drawn and the one the server's entries give there
 * over what lies behind the bar (the strip's surface, read just above it): positions by
 * quantity, colours blended premultiplied as CSS gradients are.
 */
async function barColours(card: Locator, entries: readonly ServerEntry[]) {
  const shot = PNG.sync.read(await card.screenshot({ animations: 'disabled' }));
  const cardBox = (await card.boundingBox())!;
  const bar = card.getByTestId('legend-bar');
  const barBox = (await bar.boundingBox())!;
  // The gradient fills the bar inside its outline.
  const border = await bar.evaluate((element) =>
    parseFloat(getComputedStyle(element).borderLeftWidth),
  );
  const left = barBox.x - cardBox.x + border;
  const width = barBox.width - 2 * border;
  const middle = Math.round(barBox.y - cardBox.y + barBox.height / 2);
  const above = Math.round(barBox.y - cardBox.y) - 3;
  const pixel = (x: number, y: number) => {
    const at = (y * shot.width + x) * 4;
    return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
  };
  const quantities = entries.map((entry) => Number(entry.quantity));
  const low = quantities[0];
  const span = quantities[quantities.length - 1] - low;
  const found: { drawn: number[]; server: number[] }[] = [];
  // A few pixels in from each end, off the bar's outline and rounded corners.
  for (let x = 3; x < width - 3; x += 7) {
    const value = low + (span * (Math.floor(left + x) + 0.5 - left)) / width;
    const upper = Math.max(
      1,
      quantities.findIndex((quantity) => quantity >= value),
    );
    const t = (value - quantities[upper - 1]) / (quantities[upper] - quantities[upper - 1]);
    const [a, b] = [channelsOf(entries[upper - 1]), channelsOf(entries[upper])];
    const alpha = a.alpha + (b.alpha - a.alpha) * t;
    const column = Math.floor(left + x);
    const behind = pixel(column, above);
    found.push({
      drawn: pixel(column, middle),
      server: a.rgb.map((channel, k) => {
        const premultiplied = channel * a.alpha + (b.rgb[k] * b.alpha - channel * a.alpha) * t;
        return premultiplied + behind[k] * (1 - alpha);
      }),
    });
  }
  return found;
}

/** The values written under the bar, left to right, with their boxes. */
async function shownLabels(card: Locator) {
  const labels = card.getByTestId('legend-label');
  const found: { text: string; box: Box }[] = [];
  for (const label of await labels.all())
    found.push({ text: await label.innerText(), box: (await label.boundingBox())! });
  return found.sort((a, b) => a.box.x - b.box.x);
}

async function openAt(code: MapCode) {
  app = await apps.open();
  page = app.page;
  await workerAnswers(page);
  await openMap(page, code);
}

describe.each(CATALOGUE.map((map) => [map.code, map] as const))('%s', (code, map) => {
  test('draws the server’s JSON legend as a slim strip above the time bar, clear of the map’s controls', async () => {
    await openAt(code);
    await legend(map).waitFor();
    const { layer, style, caption } = shownAtOpening(map);
    expect(legendRequests().map(query)).toEqual([legendQuery('application/json', layer, style)]);

    const card = legendCard(map);
    await expect(card.getByText(caption, { exact: true }).isVisible()).resolves.toBe(true);
    const box = (await card.boundingBox())!;
    const frame = (await mapFrame(page).boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(SLIM);
    expect(box.width).toBeGreaterThan(frame.width / 2);
    await expectClearOfControls(card);

    const entries = await serverEntries(layer, style);
    const colours = await barColours(card, entries);
    // Within a few levels: columns fall between pixels where the ramp climbs steeply.
    const apart = colours.filter(({ drawn, server }) =>
      drawn.some((channel, k) => Math.abs(channel - server[k]) > 6),
    );
    expect(colours.length).toBeGreaterThan(10);
    expect(apart).toEqual([]);
    // The lowest at the left, the highest at the right, the others picked among the server's.
    const labels = (await shownLabels(card)).map((label) => label.text);
    const serverLabels = entries.map((entry) => entry.label);
    expect(labels[0]).toBe(serverLabels[0]);
    expect(labels.at(-1)).toBe(serverLabels.at(-1));
    expect(serverLabels.filter((label) => labels.includes(label))).toEqual(labels);
  });
});

test('a tap folds the legend into a chip of at least 48 × 48, and that map keeps it folded after a reload', async () => {
  const [tsm, clo] = [byCode('TSM'), byCode('CLO')];
  app = await apps.open();
  page = app.page;
  await openMap(page, 'TSM');
  await legend(tsm).click();
  await expect(legend(tsm).getAttribute('aria-expanded')).resolves.toBe('false');
  expect(await legendCard(tsm).getByTestId('legend-bar').count()).toBe(0);
  const chip = (await legend(tsm).boundingBox())!;
  expect(Math.min(chip.width, chip.height)).toBeGreaterThanOrEqual(MIN_TARGET);
  await expectClearOfControls(legendCard(tsm));
  await page.screenshot({ path: join(SCREENSHOTS, 'TSM-folded.png') });

  // A reload keeps the viewer's address, so the same map opens again.
  await page.reload();
  await legend(tsm).waitFor();
  await expect(legend(tsm).getAttribute('aria-expanded')).resolves.toBe('false');
  await closeViewer(page);
  await openMap(page, 'CLO');
  await legend(clo).waitFor();
  await expect(legend(clo).getAttribute('aria-expanded')).resolves.toBe('true');
});

test('a server that refuses JSON legends gets the picture asked for, which is drawn instead', async () => {
  apps.rig.standIns.setFaults({ legendJsonRefused: true });
  const tsm = byCode('TSM');
  await openAt('TSM');
  await legend(tsm).waitFor();
  const { layer, style } = shownAtOpening(tsm);
  expect(legendRequests().map(query)).toEqual([
    legendQuery('application/json', layer, style),
    legendQuery('image/png', layer, style) + PICTURE_OPTIONS,
  ]);
  const drawn = await legendCard(tsm)
    .locator('img')
    .evaluate((image) => (image as HTMLImageElement).naturalWidth);
  expect(drawn).toBeGreaterThan(0);
  expect(await legendCard(tsm).getByTestId('legend-bar').count()).toBe(0);
  await expectClearOfControls(legendCard(tsm));
  await page.screenshot({ path: join(SCREENSHOTS, 'TSM-picture.png') });
});

test('a map server that fails leaves the legend out and the map as it was', async () => {
  apps.rig.standIns.setFaults({ wmsException: true });
  app = await apps.open();
  page = app.page;
  await workerAnswers(page);
  // Both requests end either way: the browser may drop the picture once it cannot be drawn.
  let ended = 0;
  const bothEnded = new Promise<void>((done) => {
    const end = (request: Request) => {
      if (/REQUEST=GetLegendGraphic/.test(request.url()) && ++ended === 2) done();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
  await openMap(page, 'TSM');
  await bothEnded;
  // Frames after the answer the app has read it and drawn whatever it would draw.
  await framesPass(page);
  expect(legendRequests()).toHaveLength(2);
  expect(await page.getByRole('button', { name: /^Leyenda/ }).count()).toBe(0);
});

test('the legend follows the layer switch: rain in mm over its period, clouds in %', async () => {
  const meteo = byCode('METEO');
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
  const cloudCard = cloudLegend.locator('xpath=..');
  await expect(cloudCard.getByText('%', { exact: true }).isVisible()).resolves.toBe(true);
  expect((await shownLabels(cloudCard)).map((label) => label.text)).toEqual(
    expect.arrayContaining(['0', '100']),
  );
  expect(query(legendRequests().at(-1)!)).toBe(
    legendQuery('application/json', 'Nubes_v2', '9_Nubes'),
  );
  expect(await legend(meteo).count()).toBe(0);

  await clouds.click();
  await legend(meteo).waitFor();
  expect(await cloudLegend.count()).toBe(0);
});

const LOOKS = ['deep_ocean', 'clarity', 'sun'].flatMap((palette) =>
  [360, 412].flatMap((width) => [1, 2].map((scale) => [palette, width, scale] as const)),
);

describe.each(LOOKS)('%s at %i px, font scale %i', (palette, width, scale) => {
  test('the strip’s texts read over the map, apart, clear of the time bar and the credit line', async () => {
    const meteo = byCode('METEO');
    app = await apps.open({ viewport: { width, height: 780 } }, async (context) => {
      await context.addInitScript(`localStorage.setItem('qelp_palette_id', '${palette}')`);
      if (scale === 1) return;
      await scaleText(context, scale);
      await context.addInitScript(`localStorage.setItem('qelp_test_font_scale', '${scale}')`);
    });
    page = app.page;
    await openMap(page, 'METEO');
    await legend(meteo).waitFor();
    const card = legendCard(meteo);
    await eventually(async () => (await card.getByTestId('legend-label').count()) >= 2);
    await expectClearOfControls(card);
    await page.screenshot({ path: join(SCREENSHOTS, `METEO-${palette}-${width}-x${scale}.png`) });

    const caption = card.getByText('mm en 6 h', { exact: true });
    const texts = [caption, ...(await card.getByTestId('legend-label').all())];
    const low: string[] = [];
    for (const text of texts) {
      const contrast = await lowestContrastBehind(text);
      if (contrast < 4.5) low.push(`"${await text.innerText()}" ${contrast.toFixed(2)}:1`);
    }
    expect(low).toEqual([]);
    const boxes = [(await caption.boundingBox())!, ...(await shownLabels(card)).map((l) => l.box)];
    const cardBox = (await card.boundingBox())!;
    boxes.forEach((box, k) => {
      expect(box.x >= cardBox.x && box.x + box.width <= cardBox.x + cardBox.width).toBe(true);
      for (const other of boxes.slice(k + 1)) expect(overlaps(box, other)).toBe(false);
    });
  });
});
