// The particles' speed scale as a hand at sea sees it: on VIENTO and CORRIENTE, at 360 and
// 412 px, with text at its size and twice as large, in a dark, the light and the sunlight
// palette, the scale stands whole in the window between the legend and the time bar, clear
// of the map's location button, and its texts read against what is drawn behind them. Screenshots go to artifacts/speed-scale.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs --source-maps

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { lowestContrastBehind, scaleText, untilSettled } from './support/a11y';
import { appSessionsPerTest, closeViewer, mapPage, openMap, type MapCode } from './support/app';

const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'speed-scale');

const apps = appSessionsPerTest();
beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

const PALETTES = ['deep_ocean', 'clarity', 'sun'];
const CASES = PALETTES.flatMap((palette) =>
  [360, 412].flatMap((width) => [1, 2].map((scale) => [palette, width, scale] as const)),
);

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Where the scale stands against the window, the legend above it, the time bar below and the
 * page's location button beside it.
 */
async function placeOfScale(page: Page, scale: Locator, width: number) {
  const own = await box(scale);
  const location = await box(
    page.frameLocator('iframe[title="Mapa"]').getByTitle('Activar GPS', { exact: true }),
  );
  const legend = await box(page.getByRole('button', { name: /^Leyenda de / }));
  const timeBar = await box(page.getByRole('slider', { name: 'Fecha del mapa' }));
  const texts = await scale.locator('div[dir="auto"]').all();
  const low: string[] = [];
  for (const text of texts) {
    const contrast = await lowestContrastBehind(text);
    if (contrast < 4.5) low.push(`"${await text.innerText()}" ${contrast.toFixed(2)}:1`);
  }
  return {
    inWindow: own.x >= 0 && own.x + own.width <= width,
    underLegend: legend.y + legend.height <= own.y + 0.5,
    aboveTimeBar: own.y + own.height <= timeBar.y + 0.5,
    clearOfLocation: !overlap(own, location),
    lowContrast: low,
  };
}

describe.each(CASES)('%s at %i px, font scale %i', (palette, width, fontScale) => {
  test('VIENTO and CORRIENTE show their scale whole, clear of the map’s other things', async () => {
    const { page } = await apps.open({ viewport: { width, height: 780 } }, async (context) => {
      await context.addInitScript(`localStorage.setItem('qelp_palette_id', '${palette}')`);
      if (fontScale === 1) return;
      await scaleText(context, fontScale);
      await context.addInitScript(`localStorage.setItem('qelp_test_font_scale', '${fontScale}')`);
    });
    const places: Record<string, unknown> = {};
    for (const [code, name] of [
      ['VIENTO', 'Velocidad del viento, de 0 a 25 metros por segundo'],
      ['CORRIENTE', 'Velocidad de la corriente, de 0 a 1.5 metros por segundo'],
    ] as [MapCode, string][]) {
      await openMap(page, code);
      await (await mapPage(page)).waitForFunction('window.velocityAdded === true');
      const scale = page.getByRole('img', { name, exact: true });
      await untilSettled(page.getByRole('button', { name: /^Leyenda de / }));
      await untilSettled(scale);
      await page.screenshot({
        path: join(SCREENSHOTS, `${code}-${palette}-${width}-x${fontScale}.png`),
      });
      places[code] = await placeOfScale(page, scale, width);
      await closeViewer(page);
    }
    const fine = {
      inWindow: true,
      underLegend: true,
      aboveTimeBar: true,
      clearOfLocation: true,
      lowContrast: [],
    };
    expect(places).toEqual({ VIENTO: fine, CORRIENTE: fine });
  });
});
