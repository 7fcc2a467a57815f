// A trip pack in the exported web build in Chromium: saved online through the viewer's
// "Guardar para navegar", then, in a fresh load with the browser offline, its map opens on
// the pack's area and steps through the packed times, drawing the pack's images, while
// nothing at all goes to the network: neither the page, its map, nor the service worker.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator, Page, Request } from 'playwright-core';

import { untilSettled } from './support/a11y';

import {
  appSessionsPerTest,
  type AppSession,
  backButton,
  closeSheet,
  closeViewer,
  dateBadge,
  homeCard,
  loadingOverlay,
  mapFrame,
  mapPage,
  setOffline,
  keepOffline,
  sheetTitle,
  tapMap,
  viewerAction,
  workerAnswers,
} from './support/app';
import { eventually } from './support/mapPage';

const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'trip-pack');
beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

const sessions = appSessionsPerTest();
let session: AppSession;
async function openSession(palette = 'deep_ocean') {
  session = await sessions.open({}, (context) =>
    context.addInitScript(`localStorage.setItem('qelp_palette_id', '${palette}')`),
  );
  await workerAnswers(session.page);
}

/** Where the pack is saved: off central Chile, closer than any map opens by itself. */
const AREA_VIEW = { lat: -33, lng: -72.5, zoom: 6 };

const badge = dateBadge;
const label = (page: Page, text: string) => page.getByLabel(text, { exact: true });

/** Opens TSM on the area. */
async function openArea(page: Page) {
  const { lat, lng, zoom } = AREA_VIEW;
  await page.goto(`${sessions.rig.standIns.origins.app}/mapa/TSM?lat=${lat}&lng=${lng}&z=${zoom}`);
  await backButton(page).waitFor();
  await loadingOverlay(page).waitFor({ state: 'detached' });
}

/** Opens TSM on the area, saves it for the trip and goes home once it is listed there. */
async function savePackOnline() {
  const { page } = session;
  await openArea(page);
  await viewerAction(page, 'Guardar para navegar');
  await label(page, 'Calcular tamaño').click();
  await label(page, 'Descargar').click();
  await page.getByText(/^Paquete guardado \(\d+ MB\)/).waitFor({ timeout: 120_000 });
  await page.getByRole('dialog').getByLabel('Cerrar', { exact: true }).click();
  await closeViewer(page);
  await page
    .getByText(
      /^Guardado para navegar el \d\d\/\d\d \d\d:\d\d · \d+ días? \([^)]*18\/12\) · \d+ MB$/,
    )
    .waitFor();
}

/** The pack's images on the map: their addresses, once every one of them is drawn. */
async function packedImages(page: Page): Promise<string[]> {
  const frame = await mapPage(page);
  const drawn =
    "Array.prototype.filter.call(document.querySelectorAll('img.leaflet-image-layer'),function(i){return i.src.indexOf('data:image/png')===0&&i.complete&&i.naturalWidth>1})";
  await frame.waitForFunction(`${drawn}.length===2`);
  return (await frame.evaluate(`${drawn}.map(function(i){return i.src})`)) as string[];
}

test('a pack saved online opens offline on its area, steps through its times and asks the network for nothing', async () => {
  await openSession();
  await savePackOnline();

  await setOffline(session.context, true);
  await session.page.goto(sessions.rig.standIns.origins.app);
  await homeCard(session.page, 'METEO').waitFor();
  await keepOffline(session.page, session.context);
  const requests: Request[] = [];
  session.context.on('request', (request) => requests.push(request));
  sessions.rig.standIns.requests.length = 0;

  await homeCard(session.page, 'TSM').click();
  await backButton(session.page).waitFor();
  await loadingOverlay(session.page).waitFor({ state: 'detached' });
  await session.page.getByText(/^Sin conexión · datos guardados del /).waitFor();
  // The stand-ins' days run to 18/12/2026, all past: the pack holds the newest, shown first.
  await badge(session.page, '18/12/2026').waitFor();
  const frame = await mapPage(session.page);
  const view = (await frame.evaluate(
    '({lat:map.getCenter().lat,lng:map.getCenter().lng,zoom:map.getZoom()})',
  )) as typeof AREA_VIEW;
  expect(view.zoom).toBe(AREA_VIEW.zoom);
  expect(view.lat).toBeCloseTo(AREA_VIEW.lat, 1);
  expect(view.lng).toBeCloseTo(AREA_VIEW.lng, 1);

  const newest = await packedImages(session.page);
  await label(session.page, 'Fecha anterior').click();
  await badge(session.page, '17/12/2026').waitFor();
  await frame.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('img.leaflet-image-layer'),function(i){return ${JSON.stringify(newest)}.indexOf(i.src)<0})`,
  );
  const previous = await packedImages(session.page);
  expect(previous.filter((address) => newest.includes(address))).toEqual([]);
  await label(session.page, 'Fecha siguiente').click();
  await badge(session.page, '18/12/2026').waitFor();
  expect(await packedImages(session.page)).toEqual(newest);

  // The base map's tiles came from the pack too.
  const tiles = (await frame.evaluate(
    "Array.prototype.filter.call(document.querySelectorAll('.leaflet-tile-container img'),function(i){return i.src.indexOf('data:image/png')===0&&i.naturalWidth>0}).length",
  )) as number;
  expect(tiles).toBeGreaterThan(0);

  // The page's own requests that its service worker answered (the viewer's code, from its
  // precache) never reached the network; any the worker passed on are its own, recorded too.
  const answeredByWorker = await Promise.all(
    requests.map(async (request) => (await request.response())?.fromServiceWorker() ?? false),
  );
  const asked = requests
    .filter((request, i) => /^https?:/.test(request.url()) && !answeredByWorker[i])
    .map((request) => request.url());
  expect(asked).toEqual([]);
  expect(sessions.rig.standIns.requests.filter((request) => request.url !== '/sw.js')).toEqual([]);

  // The record would have seen a request: the page's own, and the worker's on its behalf.
  const tile = `${sessions.rig.standIns.origins.tileServer}/ArcGIS/rest/services/World_Street_Map/MapServer/tile/1/1/1`;
  await session.page.evaluate((url) => fetch(url).catch(() => null), tile);
  const tileRequests = () => requests.filter((request) => request.url() === tile);
  // The worker may ask twice: checked in CORS mode, then as the page asked, when nothing is kept.
  const askers = () =>
    new Set(tileRequests().map((request) => (request.serviceWorker() ? 'worker' : 'page')));
  await eventually(() => askers().size === 2);
  expect([...askers()].sort()).toEqual(['page', 'worker']);
}, 180_000);

const packSheet = (page: Page) => page.getByRole('dialog', { name: 'Guardar para navegar' });

/** The outline's box in the window, or null while the map shows none. */
async function outlineBox(page: Page, frame: Frame) {
  const inFrame = (await frame.evaluate(`(function(){
    var lines = document.querySelectorAll('.leaflet-overlay-pane path[stroke="#ffd740"]');
    if (lines.length === 0) return null;
    var box = lines[0].getBoundingClientRect();
    return { count: lines.length, x: box.x, y: box.y, width: box.width, height: box.height };
  })()`)) as { count: number; x: number; y: number; width: number; height: number } | null;
  if (!inFrame) return null;
  const at = (await mapFrame(page).boundingBox())!;
  return { ...inFrame, x: inFrame.x + at.x, y: inFrame.y + at.y };
}

const mapView = (frame: Frame) =>
  frame.evaluate(
    '({lat:map.getCenter().lat,lng:map.getCenter().lng,zoom:map.getZoom()})',
  ) as Promise<typeof AREA_VIEW>;

test('the confirmation outlines the area whole above the sheet, and closing takes it off', async () => {
  await openSession();
  const { page } = session;
  await openArea(page);
  const frame = await mapPage(page);
  const before = await mapView(frame);
  await viewerAction(page, 'Guardar para navegar');
  await label(page, 'Calcular tamaño').click();
  await label(page, 'Descargar').waitFor();
  await packSheet(page)
    .getByText(/^Guarda \d+ días? \([^)]*18\/12\) del área marcada en el mapa\.$/)
    .waitFor();

  let outline: Awaited<ReturnType<typeof outlineBox>> = null;
  await eventually(async () => (outline = await outlineBox(page, frame)) !== null);
  const map = (await mapFrame(page).boundingBox())!;
  const sheet = (await packSheet(page).boundingBox())!;
  expect(outline!.count).toBe(1);
  // Whole inside the map, and clear of the sheet.
  expect(outline!.x).toBeGreaterThanOrEqual(map.x);
  expect(outline!.y).toBeGreaterThanOrEqual(map.y);
  expect(outline!.x + outline!.width).toBeLessThanOrEqual(map.x + map.width);
  expect(outline!.y + outline!.height).toBeLessThanOrEqual(sheet.y);

  await label(page, 'Cancelar').click();
  await packSheet(page).waitFor({ state: 'detached' });
  await eventually(async () => (await outlineBox(page, frame)) === null);
  const after = await mapView(frame);
  expect(after.zoom).toBe(before.zoom);
  expect(after.lat).toBeCloseTo(before.lat, 4);
  expect(after.lng).toBeCloseTo(before.lng, 4);
}, 60_000);

test('deleting a pack asks first: no keeps it, yes removes it for good', async () => {
  await openSession();
  const { page } = session;
  await savePackOnline();
  const question = page.getByRole('dialog', { name: '¿Borrar el paquete TSM?' });
  const remove = label(page, 'Borrar paquete TSM');
  await page.screenshot({ path: join(SCREENSHOTS, 'home-with-pack.png') });
  await remove.click();
  await question.getByText('¿Borrar el paquete TSM?').waitFor();
  await untilSettled(question);
  await page.screenshot({ path: join(SCREENSHOTS, 'delete-question.png') });
  await question.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await page.reload();
  await remove.waitFor();

  await remove.click();
  await question.getByRole('button', { name: 'Borrar', exact: true }).click();
  await remove.waitFor({ state: 'detached' });
  // Gone from the browser's store too, not only from the list.
  const stored = (await page.evaluate('caches.keys()')) as string[];
  expect(stored.filter((name) => name.startsWith('qelp-pack-'))).toEqual([]);
}, 180_000);

/** How a sheet's button is drawn: its box, its fill and its text. */
const buttonLook = (button: Locator) =>
  button.evaluate((element) => {
    const own = getComputedStyle(element);
    const text = getComputedStyle(element.querySelector('[dir="auto"]')!);
    return {
      height: element.getBoundingClientRect().height,
      radius: own.borderTopLeftRadius,
      padding: own.paddingLeft,
      fill: own.backgroundColor,
      colour: text.color,
      size: text.fontSize,
      weight: text.fontWeight,
    };
  });

test.each(['deep_ocean', 'ember', 'clarity'])(
  'on %s the pack sheet’s buttons are drawn as the data sheet’s',
  async (palette) => {
    await openSession(palette);
    const { page } = session;
    await openArea(page);
    await tapMap(page);
    await sheetTitle(page, 'TSM').waitFor();
    const shared = await buttonLook(
      page
        .getByRole('dialog', { name: 'Datos — TSM' })
        .getByRole('button', { name: 'Cerrar', exact: true }),
    );
    await closeSheet(page, 'TSM');

    await viewerAction(page, 'Guardar para navegar');
    const looks = [await buttonLook(label(page, 'Calcular tamaño'))];
    await label(page, 'Calcular tamaño').click();
    await label(page, 'Descargar').waitFor();
    looks.push(
      await buttonLook(label(page, 'Cancelar')),
      await buttonLook(label(page, 'Descargar')),
    );
    expect(looks).toEqual([shared, shared, shared]);
  },
  60_000,
);
