// Addresses of the web build: a viewer's address opens that map on that view, the address
// bar follows the map once it stops, the browser's back and forward move between home and
// viewer, a reload keeps the view, a bad link opens what it can, and the viewer shares the
// link of what is on screen.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import type { Page } from 'playwright-core';

import {
  PHONE,
  backButton,
  closeSheet,
  homeCard,
  loadingOverlay,
  mapFrame,
  mapPage,
  openMap,
  openViewerMenu,
  sheetTitle,
  shownDate,
  tapMap,
  startRig,
  type Rig,
  viewerAction,
} from './support/app';

let rig: Rig;
let page: Page;
let pageErrors: Error[];

beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());
afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await page.context().close();
});

/** A fresh window opened straight on an address of the app, as a shared link opens it. */
async function openAddress(address: string, init?: () => void): Promise<void> {
  const context = await rig.browser.newContext({ viewport: PHONE });
  if (init) await context.addInitScript(init);
  page = await context.newPage();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${rig.standIns.origins.app}${address}`);
}

/** Waits for the viewer of `code` with its page loaded. */
async function viewerShown(code: string): Promise<void> {
  await backButton(page).waitFor();
  await page.getByText(code, { exact: true }).last().waitFor();
  await loadingOverlay(page).waitFor({ state: 'detached' });
}

async function homeShown(): Promise<void> {
  await homeCard(page, 'METEO').waitFor();
  await mapFrame(page).waitFor({ state: 'detached' });
}

interface View {
  lat: number;
  lng: number;
  z: number;
}

/** Where the map page looks, read from its own map. */
async function pageView(): Promise<View> {
  const frame = await mapPage(page);
  await frame.waitForFunction('typeof map === "object" && map._loaded === true');
  return frame.evaluate(
    '({ lat: map.getCenter().lat, lng: map.getCenter().lng, z: map.getZoom() })',
  );
}

/** The address bar: path and query. */
function address(): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The view the address bar writes, at its four decimals. */
function addressView(): View | null {
  const query = new URL(page.url()).searchParams;
  if (!query.has('lat')) return null;
  return {
    lat: Number(query.get('lat')),
    lng: Number(query.get('lng')),
    z: Number(query.get('z')),
  };
}

/**
 * The map shows `expected`: the same zoom and the centre within a pixel. A banner coming or
 * going resizes the page, and the map keeps its centre only to the pixel.
 */
function expectShowing(shown: View, expected: View) {
  expect(shown.z).toBe(expected.z);
  const degreesPerPixel = 360 / (256 * 2 ** expected.z);
  expect(Math.abs(shown.lng - expected.lng)).toBeLessThanOrEqual(degreesPerPixel);
  const latitudeScale = Math.cos((expected.lat * Math.PI) / 180);
  expect(Math.abs(shown.lat - expected.lat)).toBeLessThanOrEqual(degreesPerPixel * latitudeScale);
}

const rounded = ({ lat, lng, z }: View): View => ({
  lat: Number(lat.toFixed(4)),
  lng: Number(lng.toFixed(4)),
  z,
});

/** Drags the map by `dx`, `dy` pixels and waits until the address shows where it stopped. */
async function pan(dx: number, dy: number): Promise<View> {
  const before = address();
  const box = (await mapFrame(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
  // The map may glide on after the drag: its view counts once the address has caught up.
  await page.waitForFunction((old) => {
    const frame = document.querySelector('iframe[title="Mapa"]') as HTMLIFrameElement | null;
    const map = frame && (frame.contentWindow as unknown as { map?: LeafletView }).map;
    const query = new URL(location.href).searchParams;
    if (!map || location.pathname + location.search === old || !query.has('lat')) return false;
    const center = map.getCenter();
    return (
      Number(query.get('lat')) === Number(center.lat.toFixed(4)) &&
      Number(query.get('lng')) === Number(center.lng.toFixed(4)) &&
      Number(query.get('z')) === map.getZoom()
    );
  }, before);
  return pageView();
}

interface LeafletView {
  getCenter(): { lat: number; lng: number };
  getZoom(): number;
}

const DEFAULT_VIEW = { lat: -24, lng: -75, z: 4 };

describe('a viewer address', () => {
  it('opens that map centred and zoomed as given, home beneath it', async () => {
    await openAddress('/mapa/VIENTO?lat=-33&lng=-72&z=6');
    await viewerShown('VIENTO');
    expectShowing(await pageView(), { lat: -33, lng: -72, z: 6 });
    expect(address()).toBe('/mapa/VIENTO?lat=-33.0000&lng=-72.0000&z=6');

    await page.goBack();
    await homeShown();
    expect(address()).toBe('/');

    await page.goForward();
    await viewerShown('VIENTO');
    expectShowing(await pageView(), { lat: -33, lng: -72, z: 6 });
  });

  it('follows the map once it stops, without a history entry per pan', async () => {
    await openAddress('/mapa/CLO?lat=-33&lng=-72&z=6');
    await viewerShown('CLO');
    const entries = await page.evaluate(() => history.length);

    await pan(-120, 0);
    const stopped = await pan(0, 90);
    expect(addressView()).toEqual(rounded(stopped));
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await homeShown();
    await page.goForward();
    await viewerShown('CLO');
    expect(addressView()).toEqual(rounded(stopped));
    expectShowing(await pageView(), rounded(stopped));
  });

  it('keeps the view across a reload', async () => {
    await openAddress('/mapa/TSM?lat=-40&lng=-76&z=5');
    await viewerShown('TSM');
    const moved = await pan(60, -40);

    await page.reload();
    await viewerShown('TSM');
    expectShowing(await pageView(), rounded(moved));
    expect(addressView()).toEqual(rounded(moved));

    // Home is the entry beneath, so forward returns to the view.
    await backButton(page).click();
    await homeShown();
    expect(address()).toBe('/');
    await page.goForward();
    await viewerShown('TSM');
    expect(addressView()).toEqual(rounded(moved));
  });

  it('goes home with the app’s back button', async () => {
    await openAddress('/mapa/METEO?lat=-30&lng=-74&z=5');
    await viewerShown('METEO');
    await backButton(page).click();
    await homeShown();
    expect(address()).toBe('/');
  });
});

describe('from the home screen', () => {
  it('names the map alone until it moves, and the browser’s back goes home', async () => {
    await openAddress('/');
    await homeShown();
    await openMap(page, 'CORRIENTE');
    expect(address()).toBe('/mapa/CORRIENTE');
    expectShowing(await pageView(), DEFAULT_VIEW);

    const moved = await pan(100, 0);
    expect(addressView()).toEqual(rounded(moved));

    await page.goBack();
    await homeShown();
    expect(address()).toBe('/');
    await page.goForward();
    await viewerShown('CORRIENTE');
    expectShowing(await pageView(), rounded(moved));
  });
});

describe('the browser’s back over the viewer', () => {
  it('closes the data sheet, the menu and the trip pack sheet first, and the viewer stays as it was', async () => {
    await openAddress('/');
    await homeShown();
    await openMap(page, 'TSM');
    // The map takes the drag once it has loaded.
    expectShowing(await pageView(), DEFAULT_VIEW);
    const moved = await pan(100, 0);
    const viewerAddress = address();

    await tapMap(page);
    await sheetTitle(page, 'TSM').waitFor();
    await page.goBack();
    await sheetTitle(page, 'TSM').waitFor({ state: 'detached' });

    const menu = await openViewerMenu(page);
    await page.goBack();
    await menu.waitFor({ state: 'detached' });

    await viewerAction(page, 'Guardar para navegar');
    const packSheet = page.getByRole('dialog', { name: 'Guardar para navegar' });
    await packSheet.waitFor();
    await page.goBack();
    await packSheet.waitFor({ state: 'detached' });

    expect(address()).toBe(viewerAddress);
    expectShowing(await pageView(), rounded(moved));

    // A sheet closed by its own button takes its entry along: the next back goes home.
    await tapMap(page);
    await closeSheet(page, 'TSM');
    await page.goBack();
    await homeShown();
    expect(address()).toBe('/');
    await page.goForward();
    await viewerShown('TSM');
    expectShowing(await pageView(), rounded(moved));

    // Forward onto the entry of a sheet closed by back opens nothing: one back goes home.
    await tapMap(page);
    await sheetTitle(page, 'TSM').waitFor();
    await page.goBack();
    await sheetTitle(page, 'TSM').waitFor({ state: 'detached' });
    await page.goForward();
    await page.goBack();
    await homeShown();
  });
});

describe('a bad link', () => {
  it.each([
    ['an unknown map', '/mapa/OTRO?lat=-33&lng=-72&z=6', null, '/'],
    ['an address of no screen', '/mapa/TSM/capas', null, '/'],
    ['a broken escape', '/mapa/%E0%A4%A', null, '/'],
    [
      'a code in small letters',
      '/mapa/viento',
      { code: 'VIENTO', view: DEFAULT_VIEW },
      '/mapa/VIENTO',
    ],
    [
      'lat without lng',
      '/mapa/TSM?lat=-33&z=6',
      { code: 'TSM', view: { ...DEFAULT_VIEW, z: 6 } },
      '/mapa/TSM?z=6',
    ],
    [
      'a latitude out of range',
      '/mapa/TSM?lat=-91&lng=-72&z=6',
      { code: 'TSM', view: { ...DEFAULT_VIEW, z: 6 } },
      '/mapa/TSM?z=6',
    ],
    [
      'a word for a number',
      '/mapa/TSM?lat=sur&lng=-72',
      { code: 'TSM', view: DEFAULT_VIEW },
      '/mapa/TSM',
    ],
    [
      'a zoom out of range',
      '/mapa/CLO?lat=-33&lng=-72&z=19',
      { code: 'CLO', view: { lat: -33, lng: -72, z: 4 } },
      '/mapa/CLO?lat=-33.0000&lng=-72.0000',
    ],
    ['a fractional zoom', '/mapa/CLO?z=6.5', { code: 'CLO', view: DEFAULT_VIEW }, '/mapa/CLO'],
    [
      'a malformed time',
      '/mapa/METEO?t=ayer&z=5',
      { code: 'METEO', view: { ...DEFAULT_VIEW, z: 5 } },
      '/mapa/METEO?z=5',
    ],
    [
      'extra parameters',
      '/mapa/ATSM?lat=-33&lng=-72&z=6&foo=<b>1</b>',
      { code: 'ATSM', view: { lat: -33, lng: -72, z: 6 } },
      '/mapa/ATSM?lat=-33.0000&lng=-72.0000&z=6',
    ],
  ])('with %s opens what it can', async (_case, link, viewer, written) => {
    await openAddress(link);
    if (viewer === null) {
      await homeShown();
    } else {
      await viewerShown(viewer.code);
      expectShowing(await pageView(), viewer.view);
    }
    expect(address()).toBe(written);
  });
});

describe('the time in the address', () => {
  it('opens on the nearest instant the layer has, says so, and writes that instant', async () => {
    await openAddress('/mapa/TSM?t=2000-01-01&z=5');
    // The snack bar comes as soon as the layer's instants are known, maybe before the page.
    await page.getByText('Fecha no disponible, se muestra la más cercana').waitFor();
    await viewerShown('TSM');
    await page.waitForFunction(() => new URL(location.href).searchParams.get('t') !== '2000-01-01');
    const written = new URL(page.url()).searchParams.get('t')!;
    expect(Date.parse(written)).toBeGreaterThan(Date.parse('2000-01-01'));
    expect(new URL(page.url()).searchParams.get('z')).toBe('5');

    // The oldest instant is as far back as the time bar goes.
    await expect(page.getByLabel('Fecha anterior', { exact: true }).isEnabled()).resolves.toBe(
      false,
    );
  });
});

describe('Compartir vista', () => {
  it('shares one line and the link of the view on screen', async () => {
    await openAddress('/mapa/VIENTO?lat=-33&lng=-72&z=6', () => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      // No async syntax: the test build would rewrite it into helpers the page lacks.
      navigator.share = (data?: ShareData) => {
        shared.push(data?.text ?? '');
        return Promise.resolve();
      };
    });
    await viewerShown('VIENTO');
    // The date the badge shows, as the stand-in's capabilities give it.
    await page
      .getByLabel(/^Datos del /)
      .filter({ visible: true })
      .first()
      .waitFor();
    const date = await shownDate(page);
    const moved = rounded(await pan(-80, 0));

    await viewerAction(page, 'Compartir vista');
    await page.waitForFunction(
      () => (window as unknown as { sharedTexts: string[] }).sharedTexts.length > 0,
    );
    const [text] = await page.evaluate(
      () => (window as unknown as { sharedTexts: string[] }).sharedTexts,
    );
    expect(text).toBe(
      `VIENTO · ${date} · QELP\n${rig.standIns.origins.app}/mapa/VIENTO?lat=${moved.lat.toFixed(4)}&lng=${moved.lng.toFixed(4)}&z=${moved.z}`,
    );
  });
});
