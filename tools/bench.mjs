// Benchmarks, one run, one table:
//  - Android (Hermes bytecode) and web bundle sizes against a blank Expo SDK 56 template
//    exported the same way (the template comes from the npm registry into .bench/ and is
//    built in-tree, so it uses this project's node_modules and toolchain); the web counts
//    every script of the export, the service worker's included;
//  - in headless Chromium (390×844) against the stand-in services, timed on the page's own
//    clocks: start-up from a cold cache, the template's first contentful paint against the
//    app's and against the home cards fully shown, and the font bytes loaded by the app's
//    (bench/startup.mjs), navigation → home cards fully shown, card tap → viewer page
//    finished, map tap → data sheet's first frame and the values painted in it after the end
//    of the map server's answer (from the browser's network events), the same on every map
//    with the CPU throttled (bench/throttledTap.mjs), map tap → the point's series complete
//    against one point query (bench/pointSeriesTap.mjs), "next" on the time bar →
//    the new instant on screen whole (faded in) against the plain GetMap time of the same
//    images, JS heap across viewers and the map frames left (bench/heap.mjs);
//  - the capabilities reader on the 320 KB document that a backtracking pattern took
//    seconds over, and on 5 MiB of overlapping intervals, which it reads or gives up on
//    within its budget;
//  - the saved-maps store filled to its bound, with the real SQLite engine
//    (bench/savedMapsStore.mjs): one change, one read, a viewer's question and the opening;
//  - offline use (bench/offline.mjs): bytes the network sends to open each map once from a
//    cold start, by kind, and card tap → map drawn offline, from the saved maps and from a
//    trip pack, against online with a warm server;
//  - the slow-link series (bench/slowLinkSeries.mjs): template and app cold, alternating,
//    behind one shared 400 kbps / 400 ms link with the CPU 4× slower: the template's first
//    paint, the home cards fully shown, the first map drawn after a tap, the bytes on the wire.
// Run: npm run bench   (not part of the tests; needs Chromium and the stand-ins' ports free)
//      npm run bench -- slow-link   (the slow-link series alone, with the median load's
//        requests until its map was drawn: it builds only the web)
//      npm run bench -- sizes   (the bundles' sizes alone: no browser, no stand-ins)
//      npm run bench -- point-series   (tap → "En este punto" complete alone: web only)
//      npm run bench -- slow-tap   (every map's tap with the CPU throttled, alone: web only)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { heapFigures } from './bench/heap.mjs';
import { offlineFigures } from './bench/offline.mjs';
import { savedMapsStoreFigures } from './bench/savedMapsStore.mjs';
import { finishWebExport, WEB_BUNDLING } from './export-web.mjs';
import {
  arm,
  armedTime,
  installProbe,
  median,
  TAP_POINTS,
  timeTaps,
  within,
} from './bench/probes.mjs';
import { SERIES_WMS_DELAY_MS, seriesTapFigures } from './bench/pointSeriesTap.mjs';
import { slowLinkFigures, SLOW_LINK } from './bench/slowLinkSeries.mjs';
import { startupFigures } from './bench/startup.mjs';
import { CPU_SLOWDOWN, throttledTapFigures } from './bench/throttledTap.mjs';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, '.bench');
const TEMPLATE = 'expo-template-blank-typescript@56.0.34';
// Always the default development settings, so that the bundle talks to the stand-ins on
// their default ports. Metro inlines EXPO_PUBLIC_ values without keying its cache on them, so
// every export starts from a cleared cache, one of its own so that clearing it cannot upset
// a build running beside the benchmark.
const env = {
  ...Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ),
  EXPO_OFFLINE: '1',
  CI: '1',
  TMPDIR: join(benchDir, 'tmp'),
};

const GOALS = {
  androidRatio: 1.6,
  webGzipRatio: 2.6,
  fontBytes: 150 * 1024,
  startupMs: 150,
  valuesAfterWmsMs: 50,
  stepRatio: 1.2,
  capabilitiesMs: 1000,
  // The reader's budget and one look at its clock.
  overlappingMs: 250,
  heapGrowth: 0.02,
  slowCardsRatio: 1.6,
  slowFirstMapMs: 12000,
  storeChangeMs: 5,
  // Twenty-four instants four at a time are six rounds after the sheet's own query.
  seriesRatio: 7,
};
const SAMPLES = {
  startup: 15,
  navigation: 5,
  viewer: 5,
  taps: 10,
  seriesTaps: 5,
  timeSteps: 10,
  viewersForHeap: 30,
  slowLink: 5,
};
// By then V8 has compiled the viewer's code paths; growth after that is what a leak adds.
const WARM_VIEWERS = 10;

// ---- bundles ----

function run(command, args, cwd, settings = {}) {
  try {
    execFileSync(command, args, {
      cwd,
      env: { ...env, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    process.stderr.write(String(error.stderr ?? ''));
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** Bytes of the files with this extension, as they are and gzipped. */
function bytesOf(dir, extension) {
  const total = { raw: 0, gzip: 0 };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith(extension)) {
      const bytes = readFileSync(join(entry.parentPath, entry.name));
      total.raw += bytes.length;
      total.gzip += gzipSync(bytes, { level: 9 }).length;
    }
  }
  return total;
}

/**
 * Exports a project for `platforms`; the web export, built with `webSettings` and finished by
 * `finishWeb`, is also what the runtime figures load. The template is exported as it ships.
 */
async function exportBundles(
  name,
  projectDir,
  { platforms = ['android', 'web'], finishWeb, webSettings = {} } = {},
) {
  const out = join(benchDir, 'export', name);
  for (const platform of platforms) {
    console.error(`exporting ${name} for ${platform}…`);
    rmSync(join(out, platform), { recursive: true, force: true });
    run(
      'npx',
      ['expo', 'export', '--clear', '--platform', platform, '--output-dir', join(out, platform)],
      projectDir,
      platform === 'web' ? webSettings : {},
    );
  }
  await finishWeb?.(join(out, 'web'));
  const web = bytesOf(join(out, 'web'), '.js');
  return {
    android: platforms.includes('android') ? bytesOf(join(out, 'android'), '.hbc').raw : 0,
    web: web.raw,
    webGzip: web.gzip,
    webDir: join(out, 'web'),
  };
}

/** The blank template, unpacked once into .bench/blank. */
function blankTemplate() {
  const dir = join(benchDir, 'blank');
  if (existsSync(join(dir, 'package.json'))) return dir;
  const unpack = join(benchDir, 'unpack');
  rmSync(unpack, { recursive: true, force: true });
  mkdirSync(unpack, { recursive: true });
  console.error(`fetching ${TEMPLATE}…`);
  run('npm', ['pack', TEMPLATE, '--pack-destination', unpack], root);
  const tarball = readdirSync(unpack).find((name) => name.endsWith('.tgz'));
  run('tar', ['xzf', tarball], unpack);
  rmSync(dir, { recursive: true, force: true });
  renameSync(join(unpack, 'package'), dir);
  rmSync(unpack, { recursive: true, force: true });
  return dir;
}

// ---- probes, run in the browser ----

// In a map page: the first animation frame at which the user sees the map at `time`: every
// WMS image shown is of that time, loaded and faded in whole, and the layers have nothing
// left to load; and the time of the same images asked for as plain GetMap requests.
function installTimeProbe() {
  const now = () => performance.timeOrigin + performance.now();
  const marker = (time) => `TIME=${encodeURIComponent(time)}`;
  const shownImages = () =>
    [...document.querySelectorAll('.leaflet-layer img')].filter(
      (image) =>
        /request=GetMap/i.test(image.src) && getComputedStyle(image).visibility === 'visible',
    );
  const drawn = (time) => {
    const images = shownImages();
    return (
      images.length > 0 &&
      images.every(
        (image) =>
          image.src.includes(marker(time)) &&
          image.complete &&
          image.naturalWidth > 0 &&
          getComputedStyle(image).opacity === '1',
      ) &&
      window.timedLayers().every((layer) => !window.map.hasLayer(layer) || !layer.isLoading())
    );
  };
  window.__whenDrawn = (time) =>
    new Promise((done) => {
      const check = () => (drawn(time) ? done(now()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  window.__plainGetMap = (time) => {
    const urls = [...document.querySelectorAll('.leaflet-tile-loaded')]
      .map((image) => image.src)
      .filter((url) => url.includes(marker(time)));
    const started = now();
    return Promise.all(
      urls.map(
        (url, k) =>
          new Promise((done, fail) => {
            const image = new Image();
            image.onload = done;
            image.onerror = fail;
            // Asked afresh: the browser keeps the frame's own images in memory.
            image.src = `${url}&bench=${Date.now()}-${k}`;
          }),
      ),
    )
      .then(() => new Promise((frame) => requestAnimationFrame(frame)))
      .then(() => ({ ms: now() - started, images: urls.length }));
  };
}

/** The app on the stand-ins, with the probes in every window it opens. */
async function benchRig(app, webDir) {
  const rig = await app.startRig(webDir);
  const pageErrors = [];
  const session = async () => {
    const opened = await app.openApp(rig, {}, async (context) => {
      await context.addInitScript(installProbe);
      await context.addInitScript(app.installCardsShownProbe, [...app.MAP_CODES]);
    });
    opened.page.on('pageerror', (error) => pageErrors.push(error.message));
    return opened;
  };
  /** `measure()`, its failure saying the app's errors (most often why it never ended). */
  const measuring = async (measure) => {
    try {
      return await measure();
    } catch (error) {
      if (pageErrors.length > 0) error.message += `\nthe app's errors: ${pageErrors.join('\n')}`;
      throw error;
    } finally {
      await rig.close();
    }
  };
  return { rig, session, measuring };
}

async function runtimeFigures(app, webDir) {
  const { rig, session, measuring } = await benchRig(app, webDir);
  return measuring(async () => {
    const toCards = [];
    for (let i = 0; i < SAMPLES.navigation; i += 1) {
      const { page, close } = await session();
      const cardsAt = page.evaluate(() => window.__cardsShown);
      toCards.push(await within(cardsAt, 15, 'the home cards'));
      await close();
    }

    const { page, close } = await session();
    const toPage = [];
    for (let i = 0; i < SAMPLES.viewer; i += 1) {
      await arm(page, 'Cargando mapa...', 'gone');
      await app.openMap(page, 'TSM');
      const finished = await armedTime(page, 'the viewer page');
      toPage.push(finished.at - finished.clickAt);
      if (i < SAMPLES.viewer - 1) await app.closeViewer(page);
    }

    const taps = await timeTaps(app, page, 'TSM', TAP_POINTS.slice(0, SAMPLES.taps));
    await app.closeViewer(page);
    const steps = await timeSteps(app, page);
    await close();

    const throttled = await throttledTapFigures(app, await session(), SAMPLES.taps);
    const series = await seriesTapFigures(app, rig, await session(), SAMPLES.seriesTaps);
    const heap = await heapFigures(app, await session(), {
      warmUp: WARM_VIEWERS,
      more: SAMPLES.viewersForHeap,
      map: 'TSM',
    });
    const offline = await offlineFigures(rig.browser, rig.standIns.origins);
    return {
      toCards: median(toCards),
      toPage: median(toPage),
      taps,
      throttled,
      series,
      heap,
      step: median(steps.map((step) => step.step)),
      plainGetMap: median(steps.map((step) => step.plain)),
      stepRatio: median(steps.map((step) => step.step / step.plain)),
      offline,
    };
  });
}

/**
 * "Fecha siguiente" → the newest frame drawn, from a frame one day back, in a fresh viewer
 * each time, so the browser holds none of its images; then the same images as plain GetMap
 * requests.
 */
async function timeSteps(app, page) {
  const newest = '2026-12-18T00:00:00.000Z';
  const dayBefore = '2026-12-17T00:00:00.000Z';
  const steps = [];
  for (let i = 0; i < SAMPLES.timeSteps; i += 1) {
    await app.openMap(page, 'TSM');
    // The badge may add the data's age after a comma.
    await page.getByLabel(/^Datos del 18\/12\/2026(,|$)/).waitFor();
    const frame = await app.mapPage(page);
    await frame.evaluate(installTimeProbe);
    await page.getByLabel('Fecha anterior', { exact: true }).click();
    await within(
      frame.evaluate((time) => window.__whenDrawn(time), dayBefore),
      15,
      'a step back',
    );
    const drawn = frame.evaluate((time) => window.__whenDrawn(time), newest);
    await page.getByLabel('Fecha siguiente', { exact: true }).click();
    const drawnAt = await within(drawn, 15, 'the next frame');
    const clickAt = await page.evaluate(() => window.__clickAt);
    const plain = await within(
      frame.evaluate((time) => window.__plainGetMap(time), newest),
      15,
      'the plain GetMap requests',
    );
    steps.push({ step: drawnAt - clickAt, plain: plain.ms });
    await app.closeViewer(page);
  }
  return steps;
}

/** Median milliseconds of five runs of `read`. */
function medianOfFive(read) {
  return median(
    Array.from({ length: 5 }, () => {
      const started = performance.now();
      read();
      return performance.now() - started;
    }),
  );
}

/**
 * Milliseconds the app's capabilities reader takes on the backtracking document, and on
 * 5 MiB of overlapping intervals (read, or given up on), median of 5 each.
 */
function capabilitiesReading() {
  require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
  const { layerTimesIn } = require(join(root, 'src/viewer/time/capabilities.ts'));
  const { backtrackingDocument, overlappingDocument } = require(
    join(root, 'src/viewer/time/capabilitiesFixtures.ts'),
  );
  const { ReadingTooLong } = require(join(root, 'src/viewer/time/workBudget.ts'));
  const document = backtrackingDocument();
  const ms = medianOfFive(() => {
    if (!layerTimesIn(document, ['Temperatura']).has('Temperatura')) {
      throw new Error('the backtracking document gave no time');
    }
  });
  // Forty-seven bytes an interval, within the largest body the app reads.
  const hostile = overlappingDocument(Math.floor((5 * 1024 * 1024 - 1024) / 47));
  let givenUp = false;
  const overlappingMs = medianOfFive(() => {
    try {
      layerTimesIn(hostile, ['Temperatura']);
    } catch (error) {
      if (!(error instanceof ReadingTooLong)) throw error;
      givenUp = true;
    }
  });
  return {
    ms,
    kib: document.length / 1024,
    overlapping: { ms: overlappingMs, mib: hostile.length / 1024 / 1024, givenUp },
  };
}

// ---- the table ----

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const fineMs = (value) => `${value.toFixed(1)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;

/** A tap's rows: to the sheet, the WMS answer, its values painted after it (`judged`). */
function tapRows(label, tap, judged) {
  return [
    { label, ours: tap.toSheet, format: ms },
    { label: '  of which the WMS answer', ours: tap.wms, format: ms },
    {
      label: '  values painted after the WMS answer',
      ours: tap.afterWms,
      format: ms,
      goal: `≤ ${GOALS.valuesAfterWmsMs} ms`,
      met: judged <= GOALS.valuesAfterWmsMs,
    },
    { label: '  the same, slowest tap', ours: tap.afterWmsMax, format: ms },
  ];
}

/** Every map's taps with the CPU throttled, each judged on its median. */
const throttledRows = (throttled) =>
  throttled.flatMap((tap) =>
    tapRows(`${tap.code}, CPU ${CPU_SLOWDOWN}× slower: tap → sheet`, tap, tap.afterWms),
  );

/** Tap → series complete on each map, against its one point query, and the slowest tap. */
function seriesRows(series) {
  return series.flatMap((map) => [
    {
      label: `${map.code}: tap → "En este punto" complete / one point query (${SAMPLES.seriesTaps} taps, ${map.seriesQueries} instants asked, WMS answers ${SERIES_WMS_DELAY_MS} ms)`,
      ours: map.complete,
      theirs: map.query,
      format: ms,
      ratio: map.ratio,
      goal: `≤ ${GOALS.seriesRatio.toFixed(2)}×`,
      met: map.ratio <= GOALS.seriesRatio,
    },
    { label: '  the same, slowest tap', ours: map.slowest, format: ms },
  ]);
}

function printTable(rows) {
  const head = ['', 'QELP', 'reference', 'ratio', 'goal', ''];
  const cells = rows.map(({ label, ours, theirs, format, ratio, goal, met }) => [
    label,
    ours === undefined ? '' : format(ours),
    theirs === undefined ? '' : format(theirs),
    ratio === undefined ? '' : `${ratio.toFixed(2)}×`,
    goal ?? '',
    met === undefined ? '' : met ? 'met' : 'MISSED',
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...cells].map((row) => row[i].length)));
  for (const row of [head, ...cells]) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    );
  }
}

/** The bundles' rows: each against the template's, exported the same way. */
function sizeRows(ours, blank) {
  const androidRatio = ours.android / blank.android;
  const webGzipRatio = ours.webGzip / blank.webGzip;
  return [
    {
      label: 'Android bundle (Hermes bytecode)',
      ours: ours.android,
      theirs: blank.android,
      format: kib,
      ratio: androidRatio,
      goal: `≤ ${GOALS.androidRatio.toFixed(2)}×`,
      met: androidRatio <= GOALS.androidRatio,
    },
    {
      label: 'Web scripts, the service worker included',
      ours: ours.web,
      theirs: blank.web,
      format: kib,
      ratio: ours.web / blank.web,
    },
    {
      label: '  the same, gzip',
      ours: ours.webGzip,
      theirs: blank.webGzip,
      format: kib,
      ratio: webGzipRatio,
      goal: `≤ ${GOALS.webGzipRatio.toFixed(2)}×`,
      met: webGzipRatio <= GOALS.webGzipRatio,
    },
  ];
}

/** The slow-link series' rows: each goal on the median, with its slowest load beside it. */
function slowLinkRows(slow) {
  const link = `${SLOW_LINK.kbps} kbps, ${SLOW_LINK.roundTripMs} ms RTT, CPU ${SLOW_LINK.cpuSlowdown}×`;
  const cardsRatio = median(slow.cardsRatio);
  const firstMap = median(slow.map);
  return [
    {
      label: `slow link (${link}): cards fully shown / template first paint (${slow.map.length})`,
      ours: median(slow.cards),
      theirs: median(slow.template),
      format: seconds,
      ratio: cardsRatio,
      goal: `≤ ${GOALS.slowCardsRatio.toFixed(2)}×`,
      met: cardsRatio <= GOALS.slowCardsRatio,
    },
    { label: '  the same, slowest load', ratio: Math.max(...slow.cardsRatio), format: seconds },
    {
      label: '  tap as the cards show → first map drawn, from navigation',
      ours: firstMap,
      format: seconds,
      goal: `≤ ${seconds(GOALS.slowFirstMapMs)}`,
      met: firstMap <= GOALS.slowFirstMapMs,
    },
    { label: '  the same, slowest load', ours: Math.max(...slow.map), format: seconds },
    { label: '  bytes on the wire to the cards shown', ours: median(slow.homeBytes), format: kib },
    { label: '  bytes on the wire for the first map', ours: median(slow.mapBytes), format: kib },
  ];
}

/** The median load's requests until its map was drawn: when each was asked and answered. */
function printWire(slow) {
  const sorted = [...slow.map].sort((a, b) => a - b);
  const load = slow.map.indexOf(sorted[Math.floor(sorted.length / 2)]);
  console.log(`\nslow link, load ${load + 1}: the wire until its map was drawn`);
  for (const { url, askedAt, answeredAt, bytes } of slow.wires[load]) {
    const size = `${(bytes / 1024).toFixed(1)} KiB`;
    const answered = answeredAt === null ? '…' : seconds(answeredAt);
    console.log(`  ${seconds(askedAt)} → ${answered}  ${size.padStart(10)}  ${url}`);
  }
}

const machineLoad = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')} on ${cpus().length} CPUs`;

mkdirSync(env.TMPDIR, { recursive: true });
const mode = process.argv.slice(2);
const slowLinkOnly = mode.includes('slow-link');
const seriesOnly = mode.includes('point-series');
const slowTapOnly = mode.includes('slow-tap');
const webOnly = slowLinkOnly || seriesOnly || slowTapOnly;
const platforms = webOnly ? ['web'] : ['android', 'web'];
const ours = await exportBundles('qelp', root, {
  platforms,
  finishWeb: finishWebExport,
  webSettings: WEB_BUNDLING,
});

/** The rows of one measurement alone, on the web build. */
async function printAlone(measure, rows) {
  require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
  const app = require(join(root, 'tests/browser/support/app.ts'));
  const { rig, session, measuring } = await benchRig(app, ours.webDir);
  const figures = await measuring(async () => measure(app, rig, await session()));
  console.log(`\nQELP, times are medians; ${machineLoad()}\n`);
  printTable(rows(figures));
  process.exit(0);
}
if (seriesOnly) {
  await printAlone(
    (app, rig, opened) => seriesTapFigures(app, rig, opened, SAMPLES.seriesTaps),
    seriesRows,
  );
}
if (slowTapOnly) {
  await printAlone(
    (app, rig, opened) => throttledTapFigures(app, opened, SAMPLES.taps),
    throttledRows,
  );
}
const blank = await exportBundles('blank', blankTemplate(), { platforms });
if (mode.includes('sizes')) {
  console.log(`\nQELP against a blank Expo SDK 56 template (${TEMPLATE})\n`);
  printTable(sizeRows(ours, blank));
  process.exit(0);
}
require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
const app = require(join(root, 'tests/browser/support/app.ts'));
const sites = {
  appDir: ours.webDir,
  templateDir: blank.webDir,
  siteDir: join(benchDir, 'export', 'startup'),
};
if (slowLinkOnly) {
  const slow = await slowLinkFigures(app, { ...sites, loads: SAMPLES.slowLink });
  console.log(`\nQELP against a blank Expo SDK 56 template (${TEMPLATE}); ${machineLoad()}\n`);
  printTable(slowLinkRows(slow));
  printWire(slow);
  process.exit(0);
}
const figures = await runtimeFigures(app, ours.webDir);
const capabilities = capabilitiesReading();
const store = await savedMapsStoreFigures();
const startup = await startupFigures(app, { ...sites, loads: SAMPLES.startup });
const slow = await slowLinkFigures(app, { ...sites, loads: SAMPLES.slowLink });
const startupDelay = startup.delay;
const { taps, throttled, series, heap } = figures;
const heapRatio = heap.after.objects / heap.warm.objects;
const framesMet = heap.mapFrames === 1 && heap.detachedFrames === 0;

console.log(
  `\nQELP against a blank Expo SDK 56 template (${TEMPLATE}); times are medians; ${machineLoad()}\n`,
);
printTable([
  ...sizeRows(ours, blank),
  {
    label: `web fonts loaded by the first contentful paint (${SAMPLES.startup})`,
    ours: startup.fontBytesBeforePaint,
    format: kib,
    goal: `≤ ${kib(GOALS.fontBytes)}`,
    met: startup.fontBytesBeforePaint <= GOALS.fontBytes,
  },
  {
    label: `cold start → first contentful paint`,
    ours: startup.appPaint,
    theirs: startup.templatePaint,
    format: ms,
  },
  {
    label: '  the difference (paired loads)',
    ours: startupDelay,
    format: ms,
    goal: `≤ +${GOALS.startupMs} ms`,
    met: startupDelay <= GOALS.startupMs,
  },
  { label: '  the same, slowest load', ours: startup.slowestDelay, format: ms },
  {
    label: '  cold start → home cards fully shown / template first contentful paint',
    ours: startup.cardsShown,
    theirs: startup.templatePaint,
    format: ms,
    ratio: startup.cardsRatio,
  },
  {
    label: `navigation → home cards fully shown (${SAMPLES.navigation} loads)`,
    ours: figures.toCards,
    format: ms,
  },
  {
    label: `card tap → viewer page finished (${SAMPLES.viewer})`,
    ours: figures.toPage,
    format: ms,
  },
  ...tapRows(`map tap → data sheet's first frame (${SAMPLES.taps} taps)`, taps, taps.afterWmsMax),
  ...throttledRows(throttled),
  ...seriesRows(series),
  {
    label: `"next" → new instant fully drawn (${SAMPLES.timeSteps} steps)`,
    ours: figures.step,
    theirs: figures.plainGetMap,
    format: ms,
    ratio: figures.stepRatio,
    goal: `≤ ${GOALS.stepRatio.toFixed(2)}×`,
    met: figures.stepRatio <= GOALS.stepRatio,
  },
  {
    label: `capabilities read, ${capabilities.kib.toFixed(0)} KiB backtracking document`,
    ours: capabilities.ms,
    format: fineMs,
    goal: `< ${GOALS.capabilitiesMs} ms`,
    met: capabilities.ms < GOALS.capabilitiesMs,
  },
  {
    label:
      `  ${capabilities.overlapping.mib.toFixed(1)} MiB of overlapping intervals, ` +
      (capabilities.overlapping.givenUp ? 'given up' : 'read'),
    ours: capabilities.overlapping.ms,
    format: ms,
    goal: `≤ ${GOALS.overlappingMs} ms`,
    met: capabilities.overlapping.ms <= GOALS.overlappingMs,
  },
  {
    label: `saved maps at ${store.mib.toFixed(0)} MB (${store.items} images): one change`,
    ours: store.putMs,
    format: fineMs,
    goal: `≤ ${GOALS.storeChangeMs} ms`,
    met: store.putMs <= GOALS.storeChangeMs,
  },
  { label: '  one read', ours: store.getMs, format: fineMs },
  { label: "  a viewer's newest image of its layer", ours: store.newestMs, format: fineMs },
  { label: '  opening, with the sweep of strays', ours: store.openingMs, format: ms },
  {
    label: `JS heap objects after ${SAMPLES.viewersForHeap} more viewers / after ${WARM_VIEWERS}`,
    ours: heap.after.objects,
    theirs: heap.warm.objects,
    format: kib,
    ratio: heapRatio,
    goal: `< +${(GOALS.heapGrowth * 100).toFixed(0)} %`,
    met: heapRatio - 1 < GOALS.heapGrowth,
  },
  {
    label: '  V8 used heap, compiled code included',
    ours: heap.after.used,
    theirs: heap.warm.used,
    format: kib,
    ratio: heap.after.used / heap.warm.used,
  },
  {
    label: '  map frames with one viewer open / detached',
    ours: heap.mapFrames,
    theirs: heap.detachedFrames,
    format: String,
    goal: '1 / 0',
    met: framesMet,
  },
  ...figures.offline.map(({ label, value, unit, reference }) => ({
    label,
    ours: value,
    theirs: reference,
    format: (shown) => `${shown} ${unit}`,
    ...(reference !== undefined && {
      ratio: value / reference,
      goal: '≤ 1.00×',
      met: value <= reference,
    }),
  })),
  ...slowLinkRows(slow),
]);
