// Offline use of the exported web build in Chromium: the service worker keeps what a map
// showed, the viewer draws from it when the browser is offline or the map server does not
// answer, and says so under the app bar.

import type { Page } from 'playwright-core';

import {
  type AppSession,
  backButton,
  closeViewer,
  dateBadge,
  loadingOverlay,
  mapPage,
  openApp,
  openMap,
  PHONE,
  readSheet,
  shownDate,
  startRig,
  tapMap,
  setOffline,
  keepOffline,
  type MapCode,
  type Rig,
} from './support/app';
import { SAVED_MAPS_DATABASE } from '../../src/platform/savedMaps/indexedDbIndex';
import { eventually } from './support/mapPage';

let rig: Rig;
let session: AppSession;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());
beforeEach(async () => {
  rig.standIns.reset();
  session = await openApp(rig);
  // The worker registers after the load and takes over the page once installed.
  await session.page.waitForFunction('navigator.serviceWorker.controller !== null');
});
afterEach(() => session.close());

const SAVED_AT = /^Sin conexión · datos guardados del (\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)$/;
const banner = (page: Page, text: RegExp | string) => page.getByText(text);
const legendButton = (page: Page, code: MapCode) =>
  page.getByRole('button', { name: new RegExp(`^Leyenda de ${code},`) });

/** The map images and tiles the page shows, and how many of them are drawn. */
async function pageImages(page: Page) {
  const frame = await mapPage(page);
  await frame.waitForFunction(
    "Array.prototype.every.call(document.querySelectorAll('.leaflet-tile-container img'),function(i){return i.complete})",
  );
  return (await frame.evaluate(
    "Array.prototype.map.call(document.querySelectorAll('.leaflet-tile-container img'),function(i){return {wms:/GetMap/i.test(i.src),drawn:i.naturalWidth>0}})",
  )) as { wms: boolean; drawn: boolean }[];
}

const drawnWms = (images: { wms: boolean; drawn: boolean }[]) =>
  images.filter((image) => image.wms && image.drawn).length;

/**
 * How many map images the store has kept, read from its index: the worker hands an answer
 * over before its copy is written, so a request that reached the server may not be kept yet.
 */
const keptMapImages = (page: Page) =>
  page.evaluate(
    (name) =>
      new Promise<number>((done, fail) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('items')) return done(0);
          const reading = db.transaction('items').objectStore('items').getAll();
          reading.onerror = () => fail(reading.error);
          reading.onsuccess = () => {
            db.close();
            done(reading.result.filter((item) => /GetMap/i.test(String(item.key))).length);
          };
        };
      }),
    SAVED_MAPS_DATABASE,
  );

/** Opens a map and waits until all its images are in, so the worker has kept them. */
async function seeOnline(code: MapCode) {
  await openMap(session.page, code);
  const drawn = drawnWms(await pageImages(session.page));
  expect(drawn).toBeGreaterThan(0);
  await eventually(async () => (await keptMapImages(session.page)) >= drawn, 30_000);
  await closeViewer(session.page);
}

/** Offline, then the page loaded again: by default the home, until `shown` has shown. */
async function goOffline(
  shown = (page: Page) => page.getByText('METEO', { exact: true }).first().waitFor(),
) {
  await setOffline(session.context, true);
  await session.page.reload();
  await shown(session.page);
  await keepOffline(session.page, session.context);
}

describe('offline', () => {
  it('opens a map seen online with its images and the banner dated by their fetch', async () => {
    const before = new Date();
    await seeOnline('TSM');
    await goOffline();
    rig.standIns.requests.length = 0;
    await openMap(session.page, 'TSM');
    const text = await banner(session.page, SAVED_AT).innerText();
    const [, day, month, year, hour, minute] = SAVED_AT.exec(text)!.map(Number);
    const savedAt = new Date(year, month - 1, day, hour, minute);
    expect(Math.abs(savedAt.getTime() - before.getTime())).toBeLessThan(2 * 60_000);
    const images = await pageImages(session.page);
    expect(drawnWms(images)).toBe(images.filter((image) => image.wms).length);
    // Nothing reached a server but the browser's own check for a newer worker.
    expect(rig.standIns.requests.filter((request) => request.url !== '/sw.js')).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a map never seen empty, with the banner, and a tap says the value needs the network', async () => {
    await seeOnline('TSM');
    await goOffline();
    await openMap(session.page, 'CLO');
    await banner(session.page, 'Sin conexión · sin datos guardados de este mapa').waitFor();
    expect(drawnWms(await pageImages(session.page))).toBe(0);
    await tapMap(session.page);
    const rows = await readSheet(session.page, 'CLO');
    expect([...rows.values()]).toContain('Sin conexión: valor no disponible');
  });

  it('drops the banner when the connection comes back, and asks the network again', async () => {
    await seeOnline('TSM');
    await goOffline();
    await openMap(session.page, 'TSM');
    await banner(session.page, SAVED_AT).waitFor();
    await setOffline(session.context, false);
    // The browser may say so at once; the map's next request through the network does.
    await (await mapPage(session.page)).locator('.leaflet-control-zoom-in').click();
    await banner(session.page, SAVED_AT).waitFor({ state: 'detached' });
    rig.standIns.requests.length = 0;
    await backButton(session.page).click();
    await openMap(session.page, 'TSM');
    await pageImages(session.page);
    expect(rig.standIns.requests.some((request) => /GetMap/i.test(request.url))).toBe(true);
  });
});

describe('a map server that does not answer', () => {
  it('gives the saved map with its own banner, and a failed tap shows "No disponible"', async () => {
    await seeOnline('TSM');
    rig.standIns.setFaults({ mapServerDown: true });
    await openMap(session.page, 'TSM');
    await banner(session.page, /^Servidor no disponible · datos guardados del /).waitFor();
    const images = await pageImages(session.page);
    expect(drawnWms(images)).toBe(images.filter((image) => image.wms).length);
    await tapMap(session.page);
    const rows = await readSheet(session.page, 'TSM');
    expect([...rows.values()]).toContain('No disponible');
  });
});

describe('answers of the map server that are no map', () => {
  it('give the saved map for exception reports with status 200, and keep none of them', async () => {
    await seeOnline('TSM');
    rig.standIns.setFaults({ wmsException: true });
    await openMap(session.page, 'TSM');
    const images = await pageImages(session.page);
    expect(drawnWms(images)).toBe(images.filter((image) => image.wms).length);
    await closeViewer(session.page);
    // Still the images seen online: the exceptions were not kept in their place.
    await goOffline();
    await openMap(session.page, 'TSM');
    const offline = await pageImages(session.page);
    expect(drawnWms(offline)).toBe(offline.filter((image) => image.wms).length);
  });
});

describe('map and tile servers without CORS headers', () => {
  it('still draw the map: the worker leaves the browser to ask them', async () => {
    rig.standIns.setFaults({ mapServersWithoutCors: true });
    await openMap(session.page, 'TSM');
    const images = await pageImages(session.page);
    expect(images.filter((image) => !image.drawn)).toEqual([]);
    expect(drawnWms(images)).toBeGreaterThan(0);
  });
});

describe('a map opened by its address', () => {
  it('opens again offline, drawn from what was kept, after a reload', async () => {
    await session.close();
    const context = await rig.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    session = { context, page, pageErrors: [], close: () => context.close() };
    page.on('pageerror', (error) => session.pageErrors.push(error));
    const viewerShown = async (shown: Page) => {
      await backButton(shown).waitFor();
      await loadingOverlay(shown).waitFor({ state: 'detached' });
    };
    await page.goto(`${rig.standIns.origins.app}/mapa/TSM`);
    await viewerShown(page);
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    // The page drew before the worker started: each of its images is asked again through it.
    const shown = drawnWms(await pageImages(page));
    const getMaps = () => rig.standIns.requests.filter((request) => /GetMap/i.test(request.url));
    await eventually(() => getMaps().length >= 2 * shown, 30_000);
    await eventually(async () => (await keptMapImages(page)) >= shown, 30_000);
    await goOffline(viewerShown);
    const images = await pageImages(page);
    expect(drawnWms(images)).toBeGreaterThan(0);
    expect(drawnWms(images)).toBe(images.filter((image) => image.wms).length);
    await banner(page, SAVED_AT).waitFor();
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the saved map keeps its time and legend', () => {
  it.each([
    ['offline', () => goOffline()],
    ['with the map server down', async () => rig.standIns.setFaults({ mapServerDown: true })],
  ])('%s: the date badge, the legend and the time bar', async (_, cutOff) => {
    await openMap(session.page, 'TSM');
    const date = await shownDate(session.page);
    await legendButton(session.page, 'TSM').waitFor();
    expect(drawnWms(await pageImages(session.page))).toBeGreaterThan(0);
    await closeViewer(session.page);
    await cutOff();
    await openMap(session.page, 'TSM');
    await banner(session.page, /datos guardados del /).waitFor();
    await dateBadge(session.page, date).waitFor();
    await legendButton(session.page, 'TSM').waitFor();
    await session.page.getByLabel('Fecha anterior', { exact: true }).waitFor();
  });
});

describe('the map’s time offline', () => {
  it('does not step to an instant whose images are not saved, and says why', async () => {
    await seeOnline('TSM');
    await goOffline();
    await openMap(session.page, 'TSM');
    const badge = session.page.getByLabel(/^Datos del 18\/12\/2026(,|$)/);
    await badge.waitFor();
    await session.page.getByLabel('Fecha anterior', { exact: true }).click();
    await session.page.getByText('Fecha no guardada sin conexión').waitFor();
    await badge.waitFor();
    expect(await session.page.getByText('No hay mapa para esta fecha').count()).toBe(0);
    expect(await session.page.getByLabel(/^Cargando/).count()).toBe(0);
  });
});
