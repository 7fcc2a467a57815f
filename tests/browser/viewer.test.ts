// The map viewer of the exported web build against the stand-in services: the page in its
// frame, a tap on the map and the data sheet with the map server's value.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import { valueAt } from '../../tools/stand-in/fields';
import {
  appPagePerTest,
  closeSheet,
  dataSheet,
  mapFrame,
  openMap,
  pendingValues,
  readSheet,
  tapMap,
} from './support/app';
import { answeredPoint } from './support/standIns';

const app = appPagePerTest();

/** The point the stand-in map server answered for: the pixel of the last GetFeatureInfo. */
function lastQueriedPoint() {
  const query = app.rig.standIns.requests
    .filter((request) => /REQUEST=GetFeatureInfo/i.test(request.url))
    .at(-1);
  if (!query) throw new Error('no GetFeatureInfo request');
  return answeredPoint(new URL(query.url, app.rig.standIns.origins.mapServer));
}

test('a tap on the sea opens the data sheet with the map server’s value', async () => {
  await app.page.getByText('TSM', { exact: true }).first().click();
  await app.page.getByText('Cargando mapa...').waitFor({ state: 'detached' });
  // The layer's default time, its newest instant, from the capabilities document.
  await app.page.getByLabel('Datos del 18/12/2026').waitFor();

  const map = app.page.frameLocator('iframe[title="Mapa"]').locator('.leaflet-container');
  await map.waitFor();
  const box = (await map.boundingBox())!;
  // Left of centre: open sea off central Chile at the page's starting view.
  await map.click({ position: { x: box.width * 0.25, y: box.height * 0.5 } });

  await app.page.getByText('Datos — TSM').waitFor();
  const { lat, lng } = lastQueriedPoint();
  const value = valueAt('Temperatura', lat, lng);
  expect(value).not.toBeNull();
  await app.page.getByText(`${value!.toFixed(2)} °C`).waitFor();

  await app.page.getByText('Cerrar').click();
  await app.page.getByText('Datos — TSM').waitFor({ state: 'detached' });
});

test('a tap marks the point and opens the sheet at once; the values fill it in place, and closing takes the mark away', async () => {
  const { page } = app;
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/REQUEST=GetFeatureInfo/, async (route) => {
    await held;
    await route.continue();
  });
  await openMap(page, 'TSM');
  const mark = mapFrame(page).contentFrame().locator('.leaflet-overlay-pane path');
  await tapMap(page);
  await pendingValues(page).waitFor();
  expect(await mark.count()).toBe(1);
  const sheet = await dataSheet(page, 'TSM').elementHandle();
  // Once the sheet has slid in whole, its top is sampled every frame until its values show.
  await page.waitForFunction(
    (element) => Math.abs(element!.getBoundingClientRect().bottom - innerHeight) < 0.5,
    sheet,
  );
  await sheet!.evaluate((element) => {
    const tops: number[] = [];
    (window as unknown as Sampled).tops = tops;
    const sample = () => {
      tops.push(element.getBoundingClientRect().top);
      // The series section grows the sheet after its values: that is not what is sampled.
      const pending = element.textContent?.includes('Consultando valores…') ?? false;
      if (element.isConnected && pending && tops.length < 600) requestAnimationFrame(sample);
    };
    sample();
  });

  answer();
  const rows = await readSheet(page, 'TSM');
  const { lat, lng } = lastQueriedPoint();
  expect(rows.get('Temperatura Superficial')).toBe(
    `${valueAt('Temperatura', lat, lng)!.toFixed(2)} °C`,
  );
  expect(await sheet!.evaluate((element) => element.isConnected)).toBe(true);
  const tops = await page.evaluate(() => (window as unknown as Sampled).tops);
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);

  await closeSheet(page, 'TSM');
  await mark.waitFor({ state: 'detached' });
});

test('the sheet stands at its place from its first frame, where its values can be read as they come', async () => {
  const { page } = app;
  await openMap(page, 'TSM');
  await page.evaluate(() => {
    (window as unknown as Sampled).firstFrame = new Promise((done) => {
      const observer = new MutationObserver(() => {
        const sheet = document.querySelector('[role="dialog"][aria-label="Datos — TSM"]');
        if (!sheet) return;
        observer.disconnect();
        requestAnimationFrame(() => done(sheet.getBoundingClientRect().bottom - innerHeight));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  });
  await tapMap(page);
  const belowWindow = await page.evaluate(() => (window as unknown as Sampled).firstFrame);
  expect(Math.abs(belowWindow)).toBeLessThan(0.5);
  await closeSheet(page, 'TSM');
});

interface Sampled {
  tops: number[];
  /** How far the sheet's bottom stands below the window's in its first frame. */
  firstFrame: Promise<number>;
}
