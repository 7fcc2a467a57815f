// A cold start over the network: the home fetches only what it shows, the viewer's code and
// the map page's libraries follow once its cards have shown, and the service worker fills
// its precache from what the browser has already fetched instead of downloading it again.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import type { RecordedRequest } from '../../tools/stand-in';
import {
  appSessionsPerTest,
  homeCard,
  installCardsShownProbe,
  MAP_CODES,
  openMap,
} from './support/app';

const sessions = appSessionsPerTest();

const VIEWER_ONLY = [
  /\/_expo\/static\/js\/web\/MapViewer-[0-9a-f]+\.js$/,
  /\/leaflet@[\d.]+\/dist\/leaflet\.js$/,
  /\/leaflet@[\d.]+\/dist\/leaflet\.css$/,
  /\/leaflet-velocity@[\d.]+\/dist\/leaflet-velocity\.min\.js$/,
];
const viewerOnly = (url: string) => VIEWER_ONLY.some((pattern) => pattern.test(url));

const fromNetwork = (service: string) =>
  sessions.rig.standIns.requests.filter(
    (request: RecordedRequest) => request.service === service && request.method === 'GET',
  );

test("the viewer's code and libraries come after the cards have shown, and once", async () => {
  const { page } = await sessions.open({}, (context) =>
    context.addInitScript(installCardsShownProbe, [...MAP_CODES]),
  );
  // Fetched ahead without a tap; when each started, and when the cards showed, on the page's
  // own clock.
  await page.waitForFunction(
    (sources) =>
      sources.every((source) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(source).test(entry.name)),
      ),
    VIEWER_ONLY.map((pattern) => pattern.source),
  );
  const viewerRequests = (
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, at: entry.startTime })),
    )
  ).filter((entry) => viewerOnly(entry.url));
  const cardsShownAt = await page.evaluate('window.__cardsShown');
  expect(viewerRequests.filter((entry) => entry.at < Number(cardsShownAt))).toEqual([]);

  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  await openMap(page, 'VIENTO');
  const fetched = [...fromNetwork('app'), ...fromNetwork('cdn')].filter((request) =>
    viewerOnly(request.url),
  );
  expect(
    VIEWER_ONLY.map((pattern) => fetched.filter((request) => pattern.test(request.url)).length),
  ).toEqual(VIEWER_ONLY.map(() => 1));
});

test('a cold start downloads the app shell once, the precache included', async () => {
  const pageAsked = new Set<string>();
  const { page } = await sessions.open({}, async (context) => {
    context.on('request', (request) => {
      if (!request.serviceWorker()) pageAsked.add(new URL(request.url()).pathname);
    });
  });
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  await homeCard(page, 'TSM').waitFor();

  const app = fromNetwork('app');
  const received = app.reduce((sum, request) => sum + request.bytes, 0);
  // One answer per file the page asked for, whoever fetched it.
  // The browser asks for the tab's icon on its own, out of Playwright's sight.
  pageAsked.add('/favicon.ico');
  const oneEach = new Map<string, number>();
  for (const request of app) {
    const path = new URL(request.url, 'http://app').pathname;
    if (pageAsked.has(path)) oneEach.set(path, Math.max(oneEach.get(path) ?? 0, request.bytes));
  }
  const needed = [...oneEach.values()].reduce((sum, bytes) => sum + bytes, 0);
  expect(needed).toBeGreaterThan(0);
  expect(received / needed).toBeLessThanOrEqual(1.1);
});
