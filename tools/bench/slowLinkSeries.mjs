// The app and the blank template as a modest phone on a poor link sees them: each load cold
// in a new context, the two alternating, Chromium's CPU slowed down and every request of the
// browser (its service worker's too) through one shared slow link (bench/slowLink.mjs) in
// front of the stand-ins, which compress and cache as a real host does. Timed from the
// navigation: the template's first paint; the app's home cards fully shown, then, tapping the
// first card at once, its map drawn (every image of the map page in and faded in); and the
// bytes the link carried to the browser for each.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { bothOnOneSite, TEMPLATE_PAGE } from './startup.mjs';
import { mapDrawn, within } from './probes.mjs';
import { startSlowLink } from './slowLink.mjs';

const require = createRequire(import.meta.url);
const { findChromium, QUIET_FLAGS } = require('../chromium.js');
const { startStandIns } = require('../stand-in');

export const SLOW_LINK = { kbps: 400, roundTripMs: 400, cpuSlowdown: 4 };
const FIRST_MAP = 'TSM';
const LOAD_SECONDS = 180;

const firstPaint = () =>
  new Promise((done) => {
    new PerformanceObserver((list) => {
      const paint = list.getEntries().find((entry) => entry.name === 'first-paint');
      if (paint) done(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

async function slowPage(browser, app) {
  const context = await browser.newContext({ viewport: app.PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_LINK.cpuSlowdown });
  return { context, page };
}

async function templateLoad(browser, app, origin) {
  const { context, page } = await slowPage(browser, app);
  try {
    await page.goto(new URL(`/${TEMPLATE_PAGE}`, origin).href, { waitUntil: 'commit' });
    return await within(page.evaluate(firstPaint), LOAD_SECONDS, "the template's first paint");
  } finally {
    await context.close();
  }
}

/** The requests asked before `drawnAt`, in order, timed from the navigation. */
const wireUntil = (exchanges, navigatedAt, drawnAt) =>
  exchanges
    .filter((exchange) => exchange.askedAt <= drawnAt)
    .map(({ url, askedAt, answeredAt, bytes }) => ({
      url,
      askedAt: askedAt - navigatedAt,
      answeredAt: answeredAt === null ? null : answeredAt - navigatedAt,
      bytes,
    }));

async function appLoad(browser, app, link, origin) {
  const { context, page } = await slowPage(browser, app);
  try {
    await context.addInitScript(app.installCardsShownProbe, [...app.MAP_CODES]);
    const before = link.bytesReceived;
    const firstExchange = link.exchanges.length;
    await page.goto(origin, { waitUntil: 'commit' });
    const cards = await within(
      page.evaluate(() => window.__cardsShown),
      LOAD_SECONDS,
      'the home cards',
    );
    const homeBytes = link.bytesReceived - before;
    // The card as drawn: the page's own, whose tap the app answers once it has taken over.
    await app.firstCard(page, FIRST_MAP).click();
    await app.mapFrame(page).waitFor({ timeout: LOAD_SECONDS * 1000 });
    await app.loadingOverlay(page).waitFor({ state: 'detached', timeout: LOAD_SECONDS * 1000 });
    const frame = await app.mapPage(page);
    const drawnAt = await within(frame.evaluate(mapDrawn), LOAD_SECONDS, 'the first map drawn');
    const navigatedAt = await page.evaluate(() => performance.timeOrigin);
    return {
      cards,
      map: drawnAt - navigatedAt,
      wire: wireUntil(link.exchanges.slice(firstExchange), navigatedAt, drawnAt),
      homeBytes,
      mapBytes: link.bytesReceived - before - homeBytes,
    };
  } finally {
    await context.close();
  }
}

/** `loads` pairs of cold loads, template then app, on one site behind the slow link. */
export async function slowLinkFigures(app, { appDir, templateDir, siteDir, loads }) {
  bothOnOneSite(appDir, templateDir, siteDir);
  const running = await startStandIns({ appDir: siteDir });
  const link = await startSlowLink(SLOW_LINK);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [...QUIET_FLAGS, ...link.chromiumArgs],
  });
  const template = [];
  const loaded = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      template.push(await templateLoad(browser, app, running.origins.app));
      loaded.push(await appLoad(browser, app, link, running.origins.app));
    }
  } finally {
    await browser.close();
    await link.close();
    await running.close();
  }
  return {
    template,
    cards: loaded.map((load) => load.cards),
    cardsRatio: loaded.map((load, i) => load.cards / template[i]),
    map: loaded.map((load) => load.map),
    homeBytes: loaded.map((load) => load.homeBytes),
    mapBytes: loaded.map((load) => load.mapBytes),
    wires: loaded.map((load) => load.wire),
  };
}
