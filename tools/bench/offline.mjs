// Offline use, measured in headless Chromium (390×844) against the stand-ins and the web
// export they serve:
//  - the bytes that reach the browser from the network to open each map once from a cold
//    start (a new window: no cache, no service worker yet), by kind;
//  - card tap → TSM drawn: online with a warm server, then offline from the saved maps, then
//    offline from a trip pack saved through "Guardar para navegar" on the same view; the goal
//    is offline no slower than online.
//  - the TSM trip pack saved behind the slow link (bench/slowLink.mjs, its bandwidth and round
//    trip): "Descargar" → "Paquete guardado", against 1.5× the time its bytes take on the link
//    plus its requests' round trips shared by the download's parallel requests.
// `offlineFigures(browser, origins)` returns the rows; alone (stand-ins on their default
// ports, the web export in dist/web, inside a private network namespace):
//   node tools/bench/offline.mjs
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { median, within } from './probes.mjs';
import { startSlowLink } from './slowLink.mjs';
import { SLOW_LINK } from './slowLinkSeries.mjs';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..', '..');
require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
const app = require(join(root, 'tests/browser/support/app.ts'));
const { chromium } = require('playwright-core');
const { findChromium, QUIET_FLAGS } = require(join(root, 'tools/chromium.js'));
// The download's requests under way at once.
const { PARALLEL_REQUESTS } = require(join(root, 'src/tripPacks/packDownload.ts'));

const SAMPLES = 5;
const KIB = 1024;

/** Which kind a network request is of, by its address; null: one that is not counted. */
function kindOf(url, origins) {
  if (url.startsWith(origins.app)) return 'app shell';
  if (url.startsWith(origins.tileServer)) return 'tiles';
  if (url.startsWith(origins.mapServer)) return 'WMS';
  if (url.startsWith(origins.cdn)) return 'libraries';
  if (url.startsWith(`${origins.downloadServer}/app/static/`)) return 'particles';
  return null;
}
const KINDS = ['app shell', 'tiles', 'WMS', 'libraries', 'particles'];

// In a map page: every base tile and map image in (a trip pack's images as well), and the
// particle field built if the map has one.
const MAP_DRAWN =
  "(function(){var t=document.querySelectorAll('.leaflet-tile-container img');" +
  "var p=document.querySelectorAll('img.leaflet-image-layer');" +
  'return t.length>0&&Array.prototype.every.call(t,function(e){return e.complete})&&' +
  'Array.prototype.every.call(p,function(e){return e.complete&&e.naturalWidth>1})&&' +
  "(typeof VELOCITY_DATA_URL==='undefined'||!!window.velocityLayerObj)})()";

async function openUntilDrawn(page, code) {
  const started = performance.now();
  await app.openMap(page, code);
  const frame = await app.mapPage(page);
  await within(frame.waitForFunction(MAP_DRAWN, null, { polling: 'raf' }), 30, `${code} drawn`);
  return performance.now() - started;
}

/** Each map opened once in a new window; what the network sent, summed by kind. */
async function coldStartBytes(rig) {
  const totals = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  for (const code of app.MAP_CODES) {
    const finished = [];
    const { page, close } = await app.openApp(rig, {}, (opened) =>
      opened.on('requestfinished', (request) => finished.push(request)),
    );
    await openUntilDrawn(page, code);
    // Whatever the service worker still fetches for its precache belongs to the start.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    for (const request of finished) {
      const response = await request.response();
      // An answer the service worker gave the page came from the worker's own request,
      // which is counted itself.
      if (!response || response.fromServiceWorker()) continue;
      const kind = kindOf(request.url(), rig.standIns.origins);
      if (kind) totals[kind] += (await request.sizes()).responseBodySize;
    }
    await close();
  }
  return totals;
}

/**
 * The median of five openings of TSM, after one that is not counted: the first in a page's
 * life also evaluates the viewer's code, and each series is timed in the same state.
 */
async function sampleOpenings(page) {
  await openUntilDrawn(page, 'TSM');
  await app.closeViewer(page);
  const times = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    times.push(await openUntilDrawn(page, 'TSM'));
    await app.closeViewer(page);
  }
  return median(times);
}

/**
 * Saves TSM for the trip from its viewer, on the view it opens on; `downloading` gets a
 * function that presses "Descargar" and one that waits for the pack saved, and returns the
 * figures it took meanwhile.
 */
async function saveTripPack(page, downloading = async (press, saved) => press().then(saved)) {
  await app.openMap(page, 'TSM');
  const label = (text) => page.getByLabel(text, { exact: true });
  await app.viewerAction(page, 'Guardar para navegar');
  await label('Calcular tamaño').click();
  await label('Descargar').waitFor();
  const saved = page.getByText(/^Paquete guardado \(/);
  const figures = await downloading(
    () => label('Descargar').click(),
    () => within(saved.waitFor({ timeout: 0 }), 300, 'the trip pack'),
  );
  const size = /\(([^)]+)\)/.exec(await saved.innerText())[1];
  await page.getByRole('dialog').getByLabel('Cerrar', { exact: true }).click();
  await app.closeViewer(page);
  return { size, ...figures };
}

/**
 * The TSM pack saved through the slow link: its time from "Descargar" to saved, the bytes
 * the link carried meanwhile and the pack's requests (read from the sheet's progress).
 */
async function tripPackOnSlowLink(origins) {
  const link = await startSlowLink(SLOW_LINK);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [...QUIET_FLAGS, ...link.chromiumArgs],
  });
  try {
    const { page, close } = await app.openApp({ browser, standIns: { origins } });
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    const pack = await saveTripPack(page, async (press, saved) => {
      const before = link.bytesReceived;
      const started = performance.now();
      await press();
      const progress = page.getByText(/ de \d+ archivos$/);
      const requests = Number(/ de (\d+) archivos$/.exec(await progress.innerText())[1]);
      await saved();
      return { ms: performance.now() - started, bytes: link.bytesReceived - before, requests };
    });
    await close();
    return pack;
  } finally {
    await browser.close();
    await link.close();
  }
}

async function reloadApp(page) {
  await page.reload();
  await app.homeCard(page, 'METEO').waitFor();
}

/** Card tap → TSM drawn: online warm, offline from the saved maps, offline from a pack. */
async function openingTimes(rig) {
  const { page, context, close } = await app.openApp(rig);
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  // The uncounted opening also warms the server's cache and fills the saved maps.
  const online = await sampleOpenings(page);
  await app.setOffline(context, true);
  await reloadApp(page);
  const saved = await sampleOpenings(page);
  await app.setOffline(context, false);
  await reloadApp(page);
  const { size: packSize } = await saveTripPack(page);
  await app.setOffline(context, true);
  await reloadApp(page);
  const packed = await sampleOpenings(page);
  await close();
  return { online, saved, packed, packSize };
}

/** The rows of the offline figures; `origins` are the stand-ins' (the web export's among them). */
export async function offlineFigures(browser, origins) {
  const rig = { browser, standIns: { origins } };
  const bytes = await coldStartBytes(rig);
  const times = await openingTimes(rig);
  const pack = await tripPackOnSlowLink(origins);
  const byteMs = (pack.bytes * 8) / SLOW_LINK.kbps;
  const roundTripsMs = (pack.requests * SLOW_LINK.roundTripMs) / PARALLEL_REQUESTS;
  const byKind = KINDS.map((kind) => ({
    label: `cold start, each map opened once: ${kind}`,
    value: Math.round(bytes[kind] / KIB),
    unit: 'KiB',
  }));
  const total = KINDS.reduce((sum, kind) => sum + bytes[kind], 0);
  return [
    ...byKind,
    { label: 'cold start, each map opened once: all', value: Math.round(total / KIB), unit: 'KiB' },
    {
      label: `card tap → TSM drawn, online, warm server (median of ${SAMPLES})`,
      value: Math.round(times.online),
      unit: 'ms',
    },
    {
      label: `card tap → TSM drawn, offline from the saved maps (median of ${SAMPLES})`,
      value: Math.round(times.saved),
      unit: 'ms',
      reference: Math.round(times.online),
      goal: 'no slower than online',
    },
    {
      label: `card tap → TSM drawn, offline from a trip pack of ${times.packSize} (median of ${SAMPLES})`,
      value: Math.round(times.packed),
      unit: 'ms',
      reference: Math.round(times.online),
      goal: 'no slower than online',
    },
    {
      label:
        `TSM trip pack saved at ${SLOW_LINK.kbps} kbps, ${SLOW_LINK.roundTripMs} ms RTT ` +
        `(${pack.requests} requests, ${Math.round(pack.bytes / KIB)} KiB on the link), ` +
        `against 1.5× (its bytes' time + its round trips / ${PARALLEL_REQUESTS})`,
      value: Math.round(pack.ms),
      unit: 'ms',
      reference: Math.round(1.5 * (byteMs + roundTripsMs)),
      goal: 'within 1.5× its bytes and shared round trips',
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { startStandIns } = require(join(root, 'tools/stand-in/index.js'));
  const standIns = await startStandIns({ appDir: join(root, 'dist', 'web') });
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: QUIET_FLAGS,
  });
  try {
    const rows = await offlineFigures(browser, standIns.origins);
    for (const { label, value, unit, reference, goal } of rows) {
      const against =
        reference === undefined
          ? ''
          : ` (against ${reference} ${unit}; ${goal}: ${value <= reference ? 'met' : 'NOT met'})`;
      console.log(`${label}: ${value} ${unit}${against}`);
    }
  } finally {
    await browser.close();
    await standIns.close();
  }
}
