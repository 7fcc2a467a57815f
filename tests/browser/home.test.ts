// The home screen of the exported web build, in a phone-sized and a wide window.
// Build first: EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist/web

import { appPagePerTest } from './support/app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(bytes: Buffer): { width: number; data: Buffer } } };
};

const WIDE = { width: 1200, height: 800 };

const app = appPagePerTest({
  afterLoad: (page) => page.getByLabel('Temas').waitFor(),
});

/** The colour of one pixel of the window, as "r,g,b". */
async function pixelAt(x: number, y: number) {
  const image = PNG.sync.read(await app.page.screenshot());
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 3)].join(',');
}

async function selectedSwatches() {
  await app.page.getByLabel('Temas').click();
  await app.page.getByText('Seleccionar tema').waitFor();
  return app.page
    .locator('[aria-selected="true"]')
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
  await app.page.waitForTimeout(300);
  expect(await pixelAt(20, WIDE.height / 2)).toBe('15,15,26');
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
