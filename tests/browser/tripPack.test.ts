// A trip pack in the exported web build in Chromium: saved online through the viewer's
// "Guardar para navegar", then, in a fresh load with the browser offline, its map opens on
// the pack's area and steps through the packed times, drawing the pack's images, while
// nothing at all goes to the network: neither the page, its map, nor the service worker.

import type { Page, Request } from 'playwright-core';

import {
  appSessionsPerTest,
  type AppSession,
  backButton,
  closeViewer,
  dateBadge,
  homeCard,
  loadingOverlay,
  mapPage,
  setOffline,
  viewerAction,
  workerAnswers,
} from './support/app';
import { eventually } from './support/mapPage';

const sessions = appSessionsPerTest();
let session: AppSession;
beforeEach(async () => {
  session = await sessions.open();
  await workerAnswers(session.page);
});

/** Where the pack is saved: off central Chile, closer than any map opens by itself. */
const AREA_VIEW = { lat: -33, lng: -72.5, zoom: 6 };

const badge = dateBadge;
const label = (page: Page, text: string) => page.getByLabel(text, { exact: true });

/** Opens TSM on the area, saves it for the trip and goes home once it is listed there. */
async function savePackOnline() {
  const { page } = session;
  const { lat, lng, zoom } = AREA_VIEW;
  await page.goto(`${sessions.rig.standIns.origins.app}/mapa/TSM?lat=${lat}&lng=${lng}&z=${zoom}`);
  await backButton(page).waitFor();
  await loadingOverlay(page).waitFor({ state: 'detached' });
  await viewerAction(page, 'Guardar para navegar');
  await label(page, 'Calcular tamaño').click();
  await label(page, 'Descargar').click();
  await page.getByText(/^Paquete guardado \(\d+ MB\)/).waitFor({ timeout: 120_000 });
  await page.getByRole('dialog').getByLabel('Cerrar', { exact: true }).click();
  await closeViewer(page);
  await page.getByText(/^Guardado para navegar: 1 mapa, \d+ MB, /).waitFor();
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
  await savePackOnline();

  await setOffline(session.context, true);
  await session.page.goto(sessions.rig.standIns.origins.app);
  await homeCard(session.page, 'METEO').waitFor();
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
