// The exported web app in Chromium against the stand-in services, driven the way a user
// does: a fresh phone-sized window, the home screen's cards, a map viewer, its data sheet.
// Shared by the whole-app tests and the benchmark.

import { join } from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Frame,
  Locator,
  Page,
  Route,
} from 'playwright-core';

import { startStandIns, type StandIns } from '../../../tools/stand-in';
import { launchWith } from './browser';

export const PHONE = { width: 390, height: 844 };

/** The catalogue's codes, in the order of the home screen's cards. */
export const MAP_CODES = ['TSM', 'ATSM', 'CLO', 'VIENTO', 'CORRIENTE', 'METEO'] as const;
export type MapCode = (typeof MAP_CODES)[number];

/** The web export served as the app; QELP_WEB_BUILD names another one. */
export const WEB_BUILD =
  process.env.QELP_WEB_BUILD ?? join(__dirname, '..', '..', '..', 'dist', 'web');

export interface Rig {
  browser: Browser;
  standIns: StandIns;
  close(): Promise<void>;
}

/** Chromium and the stand-ins, on their default ports: the bundle was built against those. */
export async function startRig(appDir = WEB_BUILD): Promise<Rig> {
  const [browser, standIns] = await launchWith(startStandIns({ appDir }));
  return {
    browser,
    standIns,
    close: async () => {
      await Promise.all([browser.close(), standIns.close()]);
    },
  };
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions of the app and of its map pages. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/**
 * A new window (its own storage and permissions) on the app, with the home screen's cards
 * shown; `prepare` runs before the app loads (routes, for instance).
 */
export async function openApp(
  rig: Rig,
  options: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<AppSession> {
  const context = await rig.browser.newContext({ viewport: PHONE, ...options });
  await prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(rig.standIns.origins.app);
  await homeCard(page, 'METEO').waitFor();
  return { context, page, pageErrors, close: () => context.close() };
}

const cutOff = (route: Route) => route.abort('internetdisconnected');

/**
 * Takes the window's network away, or gives it back: the browser's own offline state, which
 * the app reads, and every request that still goes out failing as without a network.
 * The bundled Chromium (143; 150 does not) lets a service worker reach the network again after
 * any navigation of a page it controls, a same-document one included.
 */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
  if (offline) await context.route('**', cutOff);
  else await context.unroute('**', cutOff);
}

/**
 * After a document was loaded offline: the bundled Chromium (143) starts every new document
 * with `navigator.onLine` true whatever the emulation says, as Debian's (156) does not. Going
 * offline once more gives the app what a phone whose connection dropped just after the start
 * would see: an `offline` event.
 */
export async function keepOffline(page: Page, context: BrowserContext): Promise<void> {
  if (!(await page.evaluate(() => navigator.onLine))) return;
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
}

export interface AppSessions {
  readonly rig: Rig;
  /** `openApp` on the file's rig; the session is closed and checked after the test. */
  open(...args: OpenAppArgs): Promise<AppSession>;
}

type OpenAppArgs = Parameters<typeof openApp> extends [Rig, ...infer Rest] ? Rest : never;

/**
 * For one test file: Chromium and the stand-ins for the whole file, the stand-ins back at
 * their defaults before each test, and after it every session the test opened closed, none
 * with an uncaught exception of the app or of its map pages.
 */
export function appSessionsPerTest(): AppSessions {
  let rig: Rig | undefined;
  const opened: AppSession[] = [];
  beforeAll(async () => {
    rig = await startRig();
  });
  afterAll(() => rig?.close());
  beforeEach(() => rig!.standIns.reset());
  afterEach(async () => {
    const sessions = opened.splice(0);
    const errors = sessions.flatMap((session) => session.pageErrors.map((error) => error.message));
    await Promise.all(sessions.map((session) => session.close()));
    expect(errors).toEqual([]);
  });
  return {
    get rig() {
      return rig!;
    },
    async open(...args) {
      const session = await openApp(rig!, ...args);
      opened.push(session);
      return session;
    },
  };
}

/**
 * Waits until the service worker answers the window's requests. What was asked before is
 * asked again through it, to be kept, so a test counting requests to the servers starts
 * after this.
 */
export const workerAnswers = (page: Page) =>
  page.waitForFunction('navigator.serviceWorker.controller !== null');

// ---- home screen ----

/**
 * For an init script: `window.__cardsShown` settles with the first frame (on the page's
 * clock) in which every card of the home is drawn at full opacity, its entrance over.
 */
export function installCardsShownProbe(codes: readonly string[]): void {
  // Runs in the page as written: no syntax a transpiler would lower into helpers.
  if (window.top !== window) return;
  const opaque = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  };
  const shown = (code: string) =>
    Array.from(document.body ? document.body.querySelectorAll('*') : []).some(
      (element) =>
        element.childElementCount === 0 && element.textContent === code && opaque(element),
    );
  (window as unknown as { __cardsShown: Promise<number> }).__cardsShown = new Promise((done) => {
    const check = (frameTime: number) =>
      codes.every(shown) ? done(frameTime) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

/**
 * The card of a map on the app's own home, once it has taken the place of the one the page's
 * HTML holds; the home screen stays beneath a viewer and comes first in the page.
 */
export const homeCard = (page: Page, code: MapCode): Locator =>
  page.locator('#root').getByText(code, { exact: true }).first();

/** The card of a map as the user first sees it: the page's own, until the app's takes over. */
export const firstCard = (page: Page, code: MapCode): Locator =>
  page.getByText(code, { exact: true }).first();

export const headerButton = (
  page: Page,
  name: 'Temas' | 'Ajustes' | 'Buscar actualizaciones' | 'Acerca de',
) => page.getByLabel(name, { exact: true });

// ---- map viewer ----

export const loadingOverlay = (page: Page): Locator => page.getByText('Cargando mapa...');
export const mapFrame = (page: Page): Locator => page.locator('iframe[title="Mapa"]');
export const backButton = (page: Page): Locator => page.getByLabel('Volver', { exact: true });
export const reloadButton = (page: Page): Locator => page.getByLabel('Recargar', { exact: true });

/** What the viewer's "Más opciones" menu holds. */
export type ViewerAction = 'Compartir vista' | 'Guardar para navegar' | 'Ajustes';

/** Opens the viewer's "Más opciones" menu; the menu, once shown. */
export async function openViewerMenu(page: Page): Promise<Locator> {
  await page.getByLabel('Más opciones', { exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Más opciones' });
  await menu.waitFor();
  return menu;
}

/** Picks `name` in the viewer's "Más opciones" menu; the menu closes with the choice. */
export async function viewerAction(page: Page, name: ViewerAction): Promise<void> {
  const menu = await openViewerMenu(page);
  await menu.getByRole('menuitem', { name, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

/** Taps a card and waits until its viewer's page has finished loading. */
export async function openMap(page: Page, code: MapCode): Promise<void> {
  await homeCard(page, code).click();
  await backButton(page).waitFor();
  await loadingOverlay(page).waitFor({ state: 'detached' });
}

/** Back to the home screen, once the viewer and its page are gone. */
export async function closeViewer(page: Page): Promise<void> {
  await backButton(page).click();
  await mapFrame(page).waitFor({ state: 'detached' });
  await backButton(page).waitFor({ state: 'detached' });
}

/** The map page's own window, for what only the page knows (its map, its controls). */
export async function mapPage(page: Page): Promise<Frame> {
  const frame = await (await mapFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the viewer shows no map page');
  return frame;
}

/** Open sea west of Chile in every map's starting view, as fractions of the map's size. */
export const OPEN_SEA = { x: 0.3, y: 0.5 };

/** Taps the map at whole pixels, so the page's point and the server's pixel coincide. */
export async function tapMap(page: Page, at = OPEN_SEA): Promise<void> {
  const box = await mapFrame(page).boundingBox();
  if (!box) throw new Error('the map is not on screen');
  await page.mouse.click(
    Math.round(box.x + box.width * at.x),
    Math.round(box.y + box.height * at.y),
  );
}

// ---- date badge ----

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The app bar's badge for the date, whatever note follows it (local hour, the data's age). */
export const dateBadge = (page: Page, date: string): Locator =>
  page.getByLabel(new RegExp(`^Datos del ${escapeRegExp(date)}(,|$)`));

/** The date the visible badge shows in full, as the shared texts and the sheet write it. */
export async function shownDate(page: Page): Promise<string> {
  const badge = page
    .getByLabel(/^Datos del /)
    .filter({ visible: true })
    .first();
  const label = (await badge.getAttribute('aria-label')) ?? '';
  return label.replace(/^Datos del /, '').split(',')[0];
}

// ---- data sheet ----

export const sheetTitle = (page: Page, code: MapCode): Locator =>
  page.getByText(`Datos — ${code}`, { exact: true });

/** The box of the data sheet, around its title and caption column and its title row. */
export const dataSheet = (page: Page, code: MapCode): Locator =>
  sheetTitle(page, code).locator('xpath=../../..');

/** A time as the badge and the sheet's caption write it. */
export const TIME_TEXT = /^\d\d\/\d\d\/\d{4}( \d\d:\d\d)?$/;

/** The sheet's line while its values are being asked for. */
export const pendingValues = (page: Page): Locator => page.getByText('Consultando valores…');

/** The sheet's lines once its values are in. */
async function sheetLines(page: Page, code: MapCode): Promise<string[]> {
  await sheetTitle(page, code).waitFor();
  await pendingValues(page).waitFor({ state: 'detached' });
  return (await dataSheet(page, code).innerText()).split('\n').map((line) => line.trim());
}

/** The time of the sheet's values, under its title; null when it shows none. */
export async function sheetCaption(page: Page, code: MapCode): Promise<string | null> {
  const caption = (await sheetLines(page, code))[1];
  return TIME_TEXT.test(caption) ? caption : null;
}

/** The title of the section under the sheet's rows, the point's values over time. */
const SERIES_TITLE = 'En este punto';

/** The sheet's rows, label to value, in order; waits for the sheet. */
export async function readSheet(page: Page, code: MapCode): Promise<Map<string, string>> {
  const lines = await sheetLines(page, code);
  // Title first, then the time caption if any, a label and its value on each row, then the
  // series section if any and the "Compartir" and "Cerrar" buttons.
  const first = TIME_TEXT.test(lines[1]) ? 2 : 1;
  const end = lines.findIndex((line) => line === SERIES_TITLE || line === 'Compartir');
  const cells = lines.slice(first, end).filter((line) => line !== '');
  const rows = new Map<string, string>();
  for (let i = 0; i + 1 < cells.length; i += 2) rows.set(cells[i], cells[i + 1]);
  return rows;
}

export async function closeSheet(page: Page, code: MapCode): Promise<void> {
  await dataSheet(page, code).getByText('Cerrar', { exact: true }).click();
  await sheetTitle(page, code).waitFor({ state: 'detached' });
}

/** A coordinate as the sheet writes it, "-23.9662°", read back. */
export function degrees(text: string | undefined): number {
  const match = /^(-?\d+\.\d{4})°$/.exec(text ?? '');
  if (!match) throw new Error(`not a coordinate: ${text}`);
  return Number(match[1]);
}

// ---- colours ----

/** The colour painted behind an element: its own background or the nearest one below it. */
export function backgroundOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
}

/** An 0xAARRGGBB colour as the browser reports an opaque one. */
export const cssRgb = (argb: number) =>
  `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;

export interface AppPerTest {
  readonly rig: Rig;
  readonly page: Page;
}

/**
 * For one test file: Chromium and the stand-ins for the whole file, and for each test the
 * stand-ins back at their defaults (then `beforeLoad`) and a fresh page on the app.
 */
export function appPagePerTest({
  pageOptions = { viewport: PHONE },
  beforeLoad,
  afterLoad,
}: {
  pageOptions?: BrowserContextOptions;
  beforeLoad?: (standIns: StandIns) => void;
  afterLoad?: (page: Page) => Promise<unknown>;
} = {}): AppPerTest {
  let rig: Rig | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    rig = await startRig();
  });
  afterAll(() => rig?.close());
  beforeEach(async () => {
    rig!.standIns.reset();
    beforeLoad?.(rig!.standIns);
    page = await rig!.browser.newPage(pageOptions);
    await page.goto(rig!.standIns.origins.app);
    await afterLoad?.(page);
  });
  afterEach(() => page?.close());
  return {
    get rig() {
      return rig!;
    },
    get page() {
      return page!;
    },
  };
}
