// The home as the page's own HTML draws it, before the app's script has run: its cards on
// screen at once, nothing of it on another address or in another palette, and a tap on one
// of its cards answered once the app has taken over.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  backButton,
  firstCard,
  homeCard,
  installCardsShownProbe,
  MAP_CODES,
  PHONE,
  startRig,
  type Rig,
} from './support/app';

const APP_SCRIPTS = '**/_expo/static/js/web/*.js';

let rig: Rig;
let context: BrowserContext;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());
beforeEach(async () => {
  rig.standIns.reset();
  context = await rig.browser.newContext({ viewport: PHONE });
});
afterEach(() => context.close());

/** A window on `address` whose app scripts never arrive. */
async function withoutScript(address: string, stored: Record<string, string> = {}) {
  // A string: the test's transpiler would lower a function's loop into helpers the page lacks.
  await context.addInitScript(
    Object.entries(stored)
      .map(
        ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
      )
      .join(''),
  );
  await context.route(APP_SCRIPTS, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(new URL(address, rig.standIns.origins.app).href);
  return page;
}

const visibleCards = (page: Page) =>
  Promise.all(MAP_CODES.map((code) => firstCard(page, code).isVisible()));

test('the cards are on screen, at full opacity, before the app has run', async () => {
  await context.addInitScript(installCardsShownProbe, [...MAP_CODES]);
  const page = await withoutScript('/');
  await page.evaluate('window.__cardsShown');
  expect(await visibleCards(page)).toEqual(MAP_CODES.map(() => true));
});

test.each([
  ['a map address', '/mapa/TSM', {}],
  ['an address of no screen', '/nada', {}],
  ['another palette stored', '/', { qelp_palette_id: 'midnight' }],
  ['a text scale stored', '/', { qelp_test_font_scale: '2' }],
])('with %s the page shows none of the prerendered home', async (_, address, stored) => {
  const page = await withoutScript(address, stored);
  await page.locator('#prerendered-home').waitFor({ state: 'attached' });
  expect(await visibleCards(page)).toEqual(MAP_CODES.map(() => false));
});

test("a card tapped before the app's script has arrived opens its map", async () => {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((done) => (release = done));
  await context.route(APP_SCRIPTS, async (route: Route) => {
    await arrived;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(rig.standIns.origins.app, { waitUntil: 'commit' });
  await firstCard(page, 'CLO').click();
  release();
  await backButton(page).waitFor();
  expect(await page.evaluate(() => location.pathname)).toBe('/mapa/CLO');
  // The app's own home stands beneath the viewer, in the prerendered one's place.
  await homeCard(page, 'CLO').waitFor({ state: 'attached' });
  expect(await page.locator('#prerendered-home').count()).toBe(0);
});
