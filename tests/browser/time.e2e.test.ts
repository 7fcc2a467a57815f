// The map's time in the whole app against the stand-in map server: the badge, stepping with
// the time bar, the point query at the chosen time and playback.

import type { Page } from 'playwright-core';

import { PLAYBACK_STEP_MS } from '../../src/viewer/time/mapTimeControl';
import { valueAt } from '../../tools/stand-in/fields';
import { timeOf } from '../../tools/stand-in/times';
import {
  PHONE,
  appPagePerTest,
  backButton,
  closeViewer,
  dateBadge,
  degrees,
  mapPage,
  openMap,
  readSheet,
  sheetCaption,
  tapMap,
  workerAnswers,
} from './support/app';

// A sailor's phone in Chile: sub-daily hours are its own, three hours behind UTC in summer.
// The requests counted are the viewer's own: the worker answers before a map opens.
const app = appPagePerTest({
  pageOptions: { viewport: PHONE, timezoneId: 'America/Santiago' },
  afterLoad: workerAnswers,
});
const page = (): Page => app.page;

const badge = (date: string) => dateBadge(page(), date);

/** GetMap and GetFeatureInfo requests that reached the map server from `from` on, as URLs. */
function wmsRequests(request: 'GetMap' | 'GetFeatureInfo', from = 0): URL[] {
  return app.rig.standIns.requests
    .slice(from)
    .filter((entry) => new RegExp(`request=${request}`, 'i').test(entry.url))
    .map((entry) => new URL(entry.url, app.rig.standIns.origins.mapServer));
}

const param = (url: URL, name: string) => {
  for (const [key, value] of url.searchParams) if (key.toLowerCase() === name) return value;
  return null;
};

/**
 * Until every layer drawing now whose time the app sets, on the map, has drawn its images at
 * `time` (null: no TIME). A frame fetched ahead loads hidden on the map too, so the page's own
 * list of the layers drawing now tells them apart.
 */
async function frameDrawn(time: string | null): Promise<void> {
  const frame = await mapPage(page());
  await frame.waitForFunction((wanted) => {
    const { map, timedLayers } = window as unknown as TimedPage;
    return timedLayers()
      .filter((layer) => map.hasLayer(layer))
      .every((layer) => !layer.isLoading() && (layer.wmsParams.TIME ?? null) === wanted);
  }, time);
}

interface WmsLayer {
  isLoading(): boolean;
  wmsParams: { TIME?: string };
}

interface TimedPage {
  map: { hasLayer(layer: WmsLayer): boolean };
  timedLayers(): readonly WmsLayer[];
}

const iso = (time: number) => new Date(time).toISOString();
/** The badge's date of the oldest sea temperature analysis, where playback starts over. */
const oldestDay = iso(timeOf('Temperatura').instants[0])
  .slice(0, 10)
  .split('-')
  .reverse()
  .join('/');

test('the badge shows the default time, the newest, and no request carries TIME', async () => {
  const newest = timeOf('Temperatura').instants.at(-1)!;
  await openMap(page(), 'TSM');
  await badge('18/12/2026').waitFor();
  expect(new Date(newest).toISOString().startsWith('2026-12-18')).toBe(true);
  await frameDrawn(null);
  expect(wmsRequests('GetMap').every((url) => param(url, 'time') === null)).toBe(true);
});

test('a step back sends TIME on every GetMap of the main layer and on the point query', async () => {
  const instants = timeOf('Temperatura').instants;
  const dayBefore = iso(instants.at(-2)!);
  await openMap(page(), 'TSM');
  await badge('18/12/2026').waitFor();
  await frameDrawn(null);

  const from = app.rig.standIns.requests.length;
  await page().getByLabel('Fecha anterior', { exact: true }).click();
  await badge('17/12/2026').waitFor();
  await frameDrawn(dayBefore);
  const maps = wmsRequests('GetMap', from);
  expect(maps.length).toBeGreaterThan(0);
  expect(maps.every((url) => param(url, 'layers') === 'Vorn_Kelto:Temperatura')).toBe(true);
  expect(maps.every((url) => param(url, 'time') === dayBefore)).toBe(true);

  await tapMap(page());
  const rows = await readSheet(page(), 'TSM');
  expect(await sheetCaption(page(), 'TSM')).toBe('17/12/2026');
  const [query] = wmsRequests('GetFeatureInfo', from);
  expect(param(query, 'time')).toBe(dayBefore);
  const value = valueAt(
    'Temperatura',
    degrees(rows.get('Latitud')),
    degrees(rows.get('Longitud')),
    Date.parse(dayBefore),
  );
  expect(value).not.toBeNull();
  expect(rows.get('Temperatura Superficial')).toBe(`${value!.toFixed(2)} °C`);
});

test('a six-hourly map writes the hour and gives the rain layer only the times it has', async () => {
  await openMap(page(), 'METEO');
  await badge('17/12/2026 21:00, hora local UTC-03:00').waitFor();
  await page().getByText('17/12 21:00', { exact: true }).first().waitFor();
  const from = app.rig.standIns.requests.length;
  // Back a whole day and more: rain forecasts start at 2026-12-17 00:00.
  for (let step = 1; step <= 5; step += 1) {
    await page().getByLabel('Fecha anterior', { exact: true }).click();
  }
  await badge('16/12/2026 15:00, hora local UTC-03:00').waitFor();
  // The cloud layer waits behind its switch; the rain layer is back at its default.
  await frameDrawn(null);
  const rainTimes = wmsRequests('GetMap', from)
    .filter((url) => param(url, 'layers') === 'Vorn_Kelto:Precip_GFS_v1')
    .map((url) => param(url, 'time'));
  const known = new Set(timeOf('Precip_GFS_v1').instants.map(iso));
  expect(rainTimes.length).toBeGreaterThan(0);
  expect(rainTimes.every((time) => time === null || known.has(time))).toBe(true);
  expect(await page().getByText('No hay mapa para esta fecha').count()).toBe(0);
});

test('playback steps only once the next frame has loaded, and stops when the map is touched', async () => {
  await openMap(page(), 'TSM');
  await badge('18/12/2026').waitFor();
  await frameDrawn(null);
  // Every WMS answer takes this long, so no frame can be ready sooner.
  app.rig.standIns.setFaults({ wmsDelayMs: 1200 });
  const from = app.rig.standIns.requests.length;
  await page().getByLabel('Reproducir', { exact: true }).click();
  // The loop starts over at the oldest instant: the newest is on screen.
  await badge(oldestDay).waitFor();
  const oldest = iso(timeOf('Temperatura').instants[0]);
  // By the time the step shows, the server has answered every image of its frame.
  const fetched = app.rig.standIns.requests.slice(from).filter((entry) => {
    const url = new URL(entry.url, app.rig.standIns.origins.mapServer);
    return param(url, 'request') === 'GetMap' && param(url, 'time') === oldest;
  });
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((entry) => entry.bytes === 0)).toEqual([]);
  await frameDrawn(oldest);

  await tapMap(page());
  await page().getByLabel('Reproducir', { exact: true }).waitFor();
});

test('leaving during playback leaves nothing running', async () => {
  // The page's timers run on the test's clock, which moves on with real time until told.
  await page().clock.install();
  await openMap(page(), 'TSM');
  await badge('18/12/2026').waitFor();
  await page().getByLabel('Reproducir', { exact: true }).click();
  await page().getByLabel('Pausar', { exact: true }).waitFor();
  await badge(oldestDay).waitFor();
  await closeViewer(page());
  const asked: string[] = [];
  page().on('request', (request) => asked.push(request.url()));
  // Two playback steps and more at once: any step still pending runs now.
  await page().clock.runFor(3 * PLAYBACK_STEP_MS);
  // The page's requests are seen in order: once this one is, any a step made was too.
  const last = `${app.rig.standIns.origins.app}/?after-leaving`;
  await Promise.all([
    page().waitForRequest(last),
    page().evaluate((url) => fetch(url).catch(() => null), last),
  ]);
  const { mapServer } = app.rig.standIns.origins;
  expect(asked.filter((url) => url.startsWith(mapServer))).toEqual([]);
  expect(await backButton(page()).count()).toBe(0);
});

/**
 * In the map page from now on: whether some frame showed tiles of two times at once, and
 * the times of the tiles shown now (an image is shown when it is loaded, visible and not
 * faded out; null: no TIME).
 */
function watchShownTimes() {
  const shownTimes = () => {
    const times = new Set<string | null>();
    document.querySelectorAll<HTMLImageElement>('.leaflet-layer img').forEach((image) => {
      if (!/request=GetMap/i.test(image.src) || !image.complete || image.naturalWidth === 0) return;
      const style = getComputedStyle(image);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) return;
      times.add(new URL(image.src).searchParams.get('TIME'));
    });
    return Array.from(times);
  };
  const watched = window as unknown as { mixedFrames: number; shownTimes(): (string | null)[] };
  watched.mixedFrames = 0;
  watched.shownTimes = shownTimes;
  const look = () => {
    if (shownTimes().length > 1) watched.mixedFrames += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test('a step keeps the date and the images on screen, saying it loads, until the new ones are drawn', async () => {
  const dayBefore = iso(timeOf('Temperatura').instants.at(-2)!);
  await openMap(page(), 'TSM');
  await badge('18/12/2026').waitFor();
  await frameDrawn(null);
  const frame = await mapPage(page());
  await frame.evaluate(watchShownTimes);
  // A slow map server: the new images take seconds.
  app.rig.standIns.setFaults({ wmsDelayMs: 1500 });
  await page().getByLabel('Fecha anterior', { exact: true }).click();

  // Both read in the same instant: the old date, and which one is loading.
  await page().waitForFunction(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]'), (element) =>
      String(element.getAttribute('aria-label')),
    );
    return (
      labels.includes('Cargando 17/12/2026…') &&
      labels.some((label) => /^Datos del 18\/12\/2026(,|$)/.test(label))
    );
  });
  expect(await frame.evaluate(() => (window as unknown as WatchedPage).shownTimes())).toEqual([
    null,
  ]);

  await badge('17/12/2026').waitFor();
  expect(
    await page()
      .getByLabel(/^Cargando/)
      .count(),
  ).toBe(0);
  expect(await frame.evaluate(() => (window as unknown as WatchedPage).shownTimes())).toEqual([
    dayBefore,
  ]);
  expect(await frame.evaluate(() => (window as unknown as WatchedPage).mixedFrames)).toBe(0);
});

test('a frame that fails keeps the date and the images on screen, and says so', async () => {
  await openMap(page(), 'TSM');
  await badge('18/12/2026').waitFor();
  await frameDrawn(null);
  const frame = await mapPage(page());
  await frame.evaluate(watchShownTimes);
  // Every image of the new time is an error report.
  app.rig.standIns.setFaults({ wmsException: true });
  await page().getByLabel('Fecha anterior', { exact: true }).click();
  await page().getByText('No hay mapa para esta fecha').waitFor();
  expect(
    await page()
      .getByLabel(/^Cargando/)
      .count(),
  ).toBe(0);
  await badge('18/12/2026').waitFor();
  expect(await frame.evaluate(() => (window as unknown as WatchedPage).shownTimes())).toEqual([
    null,
  ]);
  expect(await frame.evaluate(() => (window as unknown as WatchedPage).mixedFrames)).toBe(0);
});

interface WatchedPage {
  mixedFrames: number;
  shownTimes(): (string | null)[];
}
