// Benchmarks, one run, printed side by side:
//  - Android (Hermes bytecode) and web bundle sizes against a blank Expo SDK 56 template
//    exported the same way (the template comes from the npm registry into .bench/);
//  - in Chromium against the stand-in services: navigation → home cards on screen,
//    card tap → viewer page finished, map tap → data sheet (WMS time subtracted),
//    JS heap after 30 viewers against after the first.
// Run: npm run bench   (not part of the tests)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');
const benchDir = join(root, '.bench');
const TEMPLATE = 'expo-template-blank-typescript@56.0.34';
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function bundleBytes(dir, extension) {
  const found = [];
  const walk = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(extension)) found.push(statSync(full).size);
    }
  };
  walk(dir);
  return found.reduce((sum, size) => sum + size, 0);
}

function exportBundles(projectDir, outDir) {
  for (const platform of ['android', 'web']) {
    const out = join(outDir, platform);
    rmSync(out, { recursive: true, force: true });
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return {
    android: bundleBytes(join(outDir, 'android'), '.hbc'),
    web: bundleBytes(join(outDir, 'web'), '.js'),
  };
}

function blankTemplate() {
  const dir = join(benchDir, 'blank');
  if (!existsSync(join(dir, 'package.json'))) {
    mkdirSync(benchDir, { recursive: true });
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', benchDir], { stdio: 'ignore' });
    const tarball = readdirSync(benchDir).find((name) => name.endsWith('.tgz'));
    execFileSync('tar', ['xzf', tarball], { cwd: benchDir });
    rmSync(join(benchDir, tarball));
    renameSync(join(benchDir, 'package'), dir);
  }
  // The template resolves expo, react and react-native from this project's node_modules
  // (the same versions), so both bundles are built by the same toolchain.
  return dir;
}

function row(label, ours, theirs, format) {
  const ratio = theirs ? `${(ours / theirs).toFixed(2)}×` : '';
  console.log(`${label.padEnd(34)} ${format(ours).padStart(10)} ${theirs ? format(theirs).padStart(10) : ''.padStart(10)} ${ratio.padStart(7)}`);
}

async function runtimeFigures() {
  const { chromium } = require('playwright-core');
  const { startStandIns } = require(join(root, 'tools/stand-in'));
  const { findChromium, QUIET_FLAGS } = require('./chromium.js');
  const standIns = await startStandIns({ appDir: join(root, 'dist/web') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_FLAGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const started = Date.now();
    await page.goto(standIns.origins.app);
    await page.getByText('CORRIENTE', { exact: true }).first().waitFor();
    const toCards = Date.now() - started;
    await page.waitForTimeout(1200); // let the entrance finish

    const openViewer = async () => {
      const tapped = Date.now();
      await page.getByText('TSM', { exact: true }).first().click();
      await page.getByText('Cargando mapa...').waitFor({ state: 'visible' }).catch(() => {});
      await page.getByText('Cargando mapa...').waitFor({ state: 'hidden' });
      return Date.now() - tapped;
    };
    const closeViewer = async () => {
      await page.goBack();
      await page.getByText('CORRIENTE', { exact: true }).first().waitFor();
    };

    const toPage = await openViewer();
    const frame = page.frameLocator('iframe');
    await frame.locator('.leaflet-container').waitFor();
    const box = await page.locator('iframe').boundingBox();
    const featureInfo = page.waitForEvent('requestfinished', (request) =>
      /GetFeatureInfo/i.test(request.url()),
    );
    const tapped = Date.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('Cerrar', { exact: true }).waitFor();
    const toSheet = Date.now() - tapped;
    const timing = (await featureInfo).timing();
    const wmsMs = timing.responseEnd - timing.requestStart;
    await page.getByText('Cerrar', { exact: true }).click();
    await closeViewer();

    const heapAfterFirst = await heap();
    for (let i = 1; i < 30; i += 1) {
      await openViewer();
      await closeViewer();
    }
    const heapAfterThirty = await heap();
    return { toCards, toPage, toSheet, wmsMs, heapAfterFirst, heapAfterThirty };
  } finally {
    await browser.close();
    await standIns.close();
  }
}

const ours = exportBundles(root, join(root, 'dist'));
const blank = exportBundles(blankTemplate(), join(benchDir, 'dist'));
console.log(`${''.padEnd(34)} ${'QELP'.padStart(10)} ${'blank'.padStart(10)} ${'ratio'.padStart(7)}`);
row('Android bundle (Hermes bytecode)', ours.android, blank.android, kib);
row('Web bundle (JavaScript)', ours.web, blank.web, kib);

const figures = await runtimeFigures();
row('navigation → home cards', figures.toCards, 0, ms);
row('card tap → viewer page finished', figures.toPage, 0, ms);
row('map tap → sheet visible', figures.toSheet, 0, ms);
row('  of which WMS answer', figures.wmsMs, 0, ms);
row('  tap → sheet beyond the WMS', figures.toSheet - figures.wmsMs, 0, ms);
row('JS heap after 30 viewers / after 1', figures.heapAfterThirty, figures.heapAfterFirst, kib);
const growth = (figures.heapAfterThirty / figures.heapAfterFirst - 1) * 100;
console.log(`\nGoals: Android ≤ 2.5× blank (${(ours.android / blank.android).toFixed(2)}×), ` +
  `tap → sheet ≤ 100 ms beyond the WMS (${ms(figures.toSheet - figures.wmsMs)}), ` +
  `heap growth < 10 % (${growth.toFixed(1)} %)`);
