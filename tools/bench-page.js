// Map page benchmark, one run against the stand-in services in headless Chromium. Per
// catalogue map it prints the time from the start of the page load to the first WMS map
// image request, and from a tap on the map to the point-data message on HostBridge
// (median and range of a few taps), both measured on the page's own clock.
// Run: npm run bench:page   (not part of the tests)
'use strict';

const path = require('node:path');

const root = path.resolve(__dirname, '..');

// The page generator and the browser-test helpers are TypeScript; compile them on require.
require(path.join(root, 'tests/browser/support/requireTypeScript')).registerTypeScript();

const { CATALOGUE, toViewerDefinition } = require(path.join(root, 'src/catalogue'));
const { launchWith } = require(path.join(root, 'tests/browser/support/browser'));
const { openMapPage } = require(path.join(root, 'tests/browser/support/mapPage'));
const { appServersOf, startStandIns } = require(path.join(root, 'tests/browser/support/standIns'));

const TAPS = 5;
// Spread over the sea west of Chile, inside the phone-sized view.
const TAP_POINTS = [
  [120, 200],
  [160, 300],
  [200, 380],
  [140, 480],
  [180, 560],
];

// Runs before the page's scripts: timestamps of taps and of HostBridge's point-data posts.
function recordTimes() {
  window.__tapTimes = [];
  window.__postTimes = [];
  document.addEventListener('click', () => window.__tapTimes.push(performance.now()), true);
  const post = window.HostBridge.postMessage;
  window.HostBridge.postMessage = (text) => {
    if (JSON.parse(text).type === 'data') window.__postTimes.push(performance.now());
    post(text);
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

async function measure(browser, servers, map) {
  const mapPage = await openMapPage(browser, map, servers, {
    prepare: (page) => page.addInitScript(recordTimes),
  });
  const { page } = mapPage;
  try {
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /request=GetMap/i.test(e.name)),
    );
    const firstImage = await page.evaluate(() =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => /request=GetMap/i.test(e.name))
          .map((e) => e.startTime),
      ),
    );
    const tapToMessage = [];
    for (let i = 0; i < TAPS; i++) {
      const [x, y] = TAP_POINTS[i];
      await page.mouse.click(x, y);
      await page.waitForFunction((count) => window.__postTimes.length >= count, i + 1);
      const [tapped, posted] = await page.evaluate(
        (index) => [window.__tapTimes[index], window.__postTimes[index]],
        i,
      );
      tapToMessage.push(posted - tapped);
    }
    return { firstImage, tapToMessage };
  } finally {
    await mapPage.close();
  }
}

async function main() {
  const [browser, standIns] = await launchWith(startStandIns());
  try {
    const servers = appServersOf(standIns.origins);
    console.log('Map page against the stand-in services (headless Chromium, 412×732)');
    console.log('map        load → first WMS image   tap → HostBridge message (median, min–max)');
    for (const entry of CATALOGUE) {
      const { firstImage, tapToMessage } = await measure(
        browser,
        servers,
        toViewerDefinition(entry),
      );
      const range = `${ms(Math.min(...tapToMessage))}–${ms(Math.max(...tapToMessage))}`;
      console.log(
        `${entry.code.padEnd(10)} ${ms(firstImage).padStart(20)}   ${ms(median(tapToMessage)).padStart(10)} (${range})`,
      );
    }
  } finally {
    await Promise.all([browser.close(), standIns.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
