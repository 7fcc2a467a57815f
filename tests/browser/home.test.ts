// The home screen of the exported web build, in a phone-sized and a wide window.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import type { Page } from 'playwright-core';

import { PHONE, appPagePerTest, homeCard } from './support/app';
import { eventually } from './support/mapPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(bytes: Buffer): { width: number; data: Buffer } } };
};

const WIDE = { width: 1200, height: 800 };

const app = appPagePerTest({
  // The last of the home's sections to be built.
  afterLoad: (page) => homeCard(page, 'METEO').waitFor(),
});

/** The colours of pixels of the window, each as [r, g, b]; `style` applies while it is taken. */
async function pixelsAt(page: Page, points: readonly (readonly [number, number])[], style = '') {
  const image = PNG.sync.read(await page.screenshot({ style }));
  return points.map(([x, y]) => {
    const at = (Math.round(y) * image.width + Math.round(x)) * 4;
    return [...image.data.subarray(at, at + 3)];
  });
}

const pixelAt = async (x: number, y: number) => (await pixelsAt(app.page, [[x, y]]))[0].join(',');

/** How far `now` has gone from `before` towards `after`, over the channels that change. */
function shareOfChange(before: number[], now: number[], after: number[]) {
  const moving = before.map((_, i) => i).filter((i) => Math.abs(after[i] - before[i]) > 20);
  if (moving.length === 0) throw new Error(`no change between ${before} and ${after}`);
  return (
    moving.reduce((sum, i) => sum + (now[i] - before[i]) / (after[i] - before[i]), 0) /
    moving.length
  );
}

async function selectedSwatches() {
  await app.page.getByLabel('Temas').click();
  await app.page.getByText('Seleccionar tema').waitFor();
  return app.page
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
}

test('a palette chosen in the sheet survives a reload and colours the window around the app', async () => {
  expect(await selectedSwatches()).toEqual(['Océano Profundo']);
  await app.page.getByLabel('Medianoche').click();
  await app.page.getByText('Seleccionar tema').waitFor({ state: 'detached' });

  await app.page.reload();
  await app.page.getByLabel('Temas').waitFor();
  expect(await selectedSwatches()).toEqual(['Medianoche']);

  // Outside the phone-width column the window shows the palette's background, 0xFF0F0F1A.
  await app.page.setViewportSize(WIDE);
  await app.page.getByLabel('Cerrar').click();
  await app.page.getByText('Seleccionar tema').waitFor({ state: 'detached' });
  // Once the window has eased to the palette's background.
  await eventually(async () => (await pixelAt(20, WIDE.height / 2)) === '15,15,26').catch(() => {});
  expect(await pixelAt(20, WIDE.height / 2)).toBe('15,15,26');
});

test('a change of palette eases the header, cards, buttons, texts and screen over 200 ms', async () => {
  // A window of its own whose clock the test holds, so frames come only when it says.
  const page = await app.rig.browser.newPage({ viewport: PHONE });
  try {
    await page.clock.install();
    await page.goto(app.rig.standIns.origins.app);
    await page.getByLabel('Temas').waitFor();
    await page.clock.runFor(3000);
    const card = (await page.getByText('TSM', { exact: true }).boundingBox())!;
    const button = (await page.getByText('Contáctanos', { exact: true }).boundingBox())!;
    const points = [
      [8, 8], // header, where the gradient starts
      [card.x - 6, card.y + card.height / 2], // card surface, left of its code
      [button.x + button.width / 2, button.y - 6], // button gradient, above its label
      [8, PHONE.height - 4], // screen below the content
    ] as const;
    const textColour = () =>
      page
        .getByText('TSM', { exact: true })
        .evaluate((text) => getComputedStyle(text).color.match(/\d+/g)!.slice(0, 3).map(Number));
    // The sheet slides away during the change: the screen is read as it is beneath it.
    const underSheet =
      'div:has(> [aria-label="Cerrar"]), div:has(> [aria-label="Cerrar"]) + div { display: none }';
    const look = async () => [...(await pixelsAt(page, points, underSheet)), await textColour()];

    await page.getByLabel('Temas').click();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const before = await look();
    await page.getByLabel('Claridad').click();
    await page.clock.runFor(100);
    const halfway = await look();
    await page.clock.runFor(400);
    const after = await look();

    // One frame may pass before the run starts, so halfway in time is not quite halfway.
    const offTrack = ['header', 'card', 'button', 'screen', 'text']
      .map((name, i) => [name, shareOfChange(before[i], halfway[i], after[i])] as const)
      .filter(([, share]) => share < 0.3 || share > 0.7);
    expect(offTrack).toEqual([]);
  } finally {
    await page.close();
  }
});

test('dragging the sheet down closes it and keeps the palette', async () => {
  expect(await selectedSwatches()).toEqual(['Océano Profundo']);
  const title = (await app.page.getByText('Seleccionar tema').boundingBox())!;
  // From the sheet's own background above the title, straight down.
  const [x, y] = [title.x + 100, title.y - 8];
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await app.page.mouse.move(x, y + step * 25);
  await app.page.mouse.up();
  await app.page.getByText('Seleccionar tema').waitFor({ state: 'detached' });
  expect(await selectedSwatches()).toEqual(['Océano Profundo']);
});

test('a card opens the viewer of its map', async () => {
  const meteo = app.page.getByText('METEO', { exact: true });
  expect(await meteo.count()).toBe(1);
  await meteo.click();
  // The viewer shows the map's code in its own app.page, above the home screen.
  await meteo.nth(1).waitFor({ state: 'visible' });
  expect(await meteo.count()).toBe(2);
});

test('a window too short for the home screen scrolls it down to the bottom buttons', async () => {
  const SHORT = { width: 360, height: 520 };
  await app.page.setViewportSize(SHORT);
  const share = app.page.getByText('Compartir', { exact: true });
  // As a user scrolls: a box that only clips would still move for a script.
  await app.page.mouse.move(SHORT.width / 2, SHORT.height / 2);
  await app.page.mouse.wheel(0, 2000);
  const bottom = async () => {
    const box = (await share.boundingBox())!;
    return box.y + box.height;
  };
  for (const deadline = Date.now() + 5000; (await bottom()) > SHORT.height;) {
    if (Date.now() > deadline) break;
    await app.page.evaluate('new Promise((done) => requestAnimationFrame(done))');
  }
  expect(await bottom()).toBeLessThanOrEqual(SHORT.height);
});
