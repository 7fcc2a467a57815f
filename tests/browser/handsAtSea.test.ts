// The app as a hand at sea meets it: on a 360 and a 412 px phone, with text at its size and
// twice as large, in the default, the light, the orange and the sunlight palettes, every
// tap target on home, on the viewer with its menu open, on a data sheet, on the trip pack
// sheet (choosing its maps, and confirming with the area outlined) and with the position and
// a message shown is at least 48 × 48, every text and icon reads against the pixels drawn
// behind it, and the viewer's bar is one row of at most 64 px with the map right under it.
// Screenshots go to artifacts/hands-at-sea.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs --source-maps

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator, Page } from 'playwright-core';

import { lowestContrastBehind, scaleText, untilSettled } from './support/a11y';
import {
  appSessionsPerTest,
  backButton,
  mapFrame,
  mapPage,
  openMap,
  openViewerMenu,
  sheetTitle,
  tapMap,
  viewerAction,
} from './support/app';

const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'hands-at-sea');
const MIN_TARGET = 48;
const MAX_BAR = 64;

const apps = appSessionsPerTest();
beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

/** Names of what is tapped, with its box, where either side is under 48 px. */
async function smallTargets(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const role of ['button', 'link', 'menuitem', 'checkbox', 'radio', 'slider'] as const) {
    for (const target of await page.getByRole(role).filter({ visible: true }).all()) {
      const box = await target.boundingBox();
      if (!box || (box.width >= MIN_TARGET - 0.5 && box.height >= MIN_TARGET - 0.5)) continue;
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText());
      found.push(`${role} "${name.trim()}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
  }
  return found;
}

/**
 * The map page's own controls (zoom, location, the switch rows' boxes) under 48 px, or with
 * their glyph spilling out of the box, as large text does to a glyph set as text.
 */
async function faultyPageControls(frame: Frame): Promise<string[]> {
  return frame.evaluate(`Array.from(
    document.querySelectorAll('.leaflet-bar a, .leaflet-bottom .leaflet-bar, .qelp-toggle-row input'),
  )
    .map((element) => ({
      name: element.title || element.closest('label')?.textContent || element.className,
      box: element.getBoundingClientRect(),
      spills: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
    }))
    .filter(({ box }) => box.width > 0)
    .flatMap(({ name, box, spills }) => [
      ...(box.width < ${MIN_TARGET - 0.5} || box.height < ${MIN_TARGET - 0.5} ? [name + ' ' + Math.round(box.width) + '×' + Math.round(box.height)] : []),
      ...(spills ? [name + ' spills out of its box'] : []),
    ])`);
}

/** Whether the element is on screen as it first shows and on top at its centre. */
function seenOnTop(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  // On screen as it first shows: what the window's edge cuts is read once scrolled.
  const inWindow = box.top >= 0 && box.bottom <= innerHeight && box.width > 0;
  return inWindow && hit !== null && (element.contains(hit) || hit.contains(element));
}

/** Something drawn in one colour: where its colour is set, and what it needs. */
interface Drawn {
  readonly name: string;
  readonly painted: Locator;
  readonly paint: 'color' | 'fill';
  readonly needs: number;
}

/**
 * What is drawn under the contrast it needs against the pixels behind it, measured once the
 * screen has settled (the cards' entrance fades them in one by one).
 */
async function lowContrast(drawn: readonly Drawn[]): Promise<string[]> {
  const low: string[] = [];
  for (const { name, painted, paint, needs } of drawn) {
    let lowest = await lowestContrastBehind(painted, paint);
    for (let tries = 0; lowest < needs && tries < 20; tries++) {
      await painted.page().waitForTimeout(100);
      lowest = await lowestContrastBehind(painted, paint);
    }
    if (lowest < needs) low.push(`${name} ${lowest.toFixed(2)}:1`);
  }
  return low;
}

/**
 * The texts of the app's own document, each to reach 4.5:1 with what lies behind it, or 3:1
 * for large text (24 px, or 18.7 px bold). The map page is drawn by its tiles.
 */
async function texts(page: Page): Promise<Drawn[]> {
  const found: Drawn[] = [];
  const all = page.locator('div[dir="auto"], span[dir="auto"]').filter({ visible: true });
  for (const text of await all.all()) {
    if (!(await text.evaluate(seenOnTop))) continue;
    const own = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      return {
        text: Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim(),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      };
    });
    if (own.text)
      found.push({
        name: `"${own.text}"`,
        painted: text,
        paint: 'color',
        needs: own.large ? 3 : 4.5,
      });
  }
  return found;
}

/**
 * The app's icons, each glyph to reach 3:1 with what lies behind it; a disabled control's are
 * dimmed on purpose, as the contrast rule for inactive controls allows.
 */
async function icons(page: Page): Promise<Drawn[]> {
  const found: Drawn[] = [];
  const all = page.locator('svg[viewBox="0 0 24 24"]:has(> path[fill])').filter({ visible: true });
  for (const icon of await all.all()) {
    if (!(await icon.evaluate(seenOnTop))) continue;
    if (await icon.evaluate((svg) => svg.closest('[aria-disabled="true"]') !== null)) continue;
    const name = await icon.evaluate(
      (svg) =>
        svg.closest('[aria-label]')?.getAttribute('aria-label') ??
        svg.querySelector('path')!.getAttribute('d')!.slice(0, 16),
    );
    found.push({ name: `icon "${name}"`, painted: icon.locator('path'), paint: 'fill', needs: 3 });
  }
  return found;
}

interface Screen {
  readonly name: string;
  open(page: Page): Promise<void>;
}

const SCREENS: readonly Screen[] = [
  { name: 'home', open: (page) => untilSettled(page.getByText('Contáctanos', { exact: true })) },
  {
    name: 'viewer-menu',
    open: async (page) => {
      await openMap(page, 'METEO');
      await untilSettled(await openViewerMenu(page));
    },
  },
  {
    name: 'data-sheet',
    open: async (page) => {
      await openMap(page, 'VIENTO');
      await (await mapPage(page)).waitForFunction('window.velocityAdded === true');
      await tapMap(page);
      await sheetTitle(page, 'VIENTO').waitFor();
      await untilSettled(
        page.getByRole('dialog', { name: 'Datos — VIENTO' }).filter({ visible: true }).last(),
      );
    },
  },
  {
    name: 'trip-pack-choice',
    open: async (page) => {
      await openMap(page, 'TSM');
      await viewerAction(page, 'Guardar para navegar');
      await untilSettled(page.getByRole('dialog', { name: 'Guardar para navegar' }));
    },
  },
  {
    name: 'trip-pack-confirm',
    open: async (page) => {
      await openMap(page, 'TSM');
      await viewerAction(page, 'Guardar para navegar');
      await page.getByLabel('Calcular tamaño', { exact: true }).click();
      await page.getByLabel('Descargar', { exact: true }).waitFor();
      await untilSettled(page.getByRole('dialog', { name: 'Guardar para navegar' }));
    },
  },
  {
    name: 'location-shared',
    open: async (page) => {
      // A browser without Web Share: "Compartir vista" copies the link and says so.
      await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
      await page.context().setGeolocation({ latitude: -33.03, longitude: -71.7, accuracy: 3000 });
      await page.evaluate('delete Navigator.prototype.share');
      await openMap(page, 'TSM');
      const frame = await mapPage(page);
      await frame.locator('.leaflet-control[title="Activar GPS"]').click();
      await frame.locator('.gps-position').waitFor();
      await viewerAction(page, 'Compartir vista');
      await untilSettled(page.getByText('Enlace copiado', { exact: true }));
    },
  },
  {
    name: 'location-refused',
    open: async (page) => {
      await openMap(page, 'TSM');
      await (await mapPage(page)).locator('.leaflet-control[title="Activar GPS"]').click();
      await untilSettled(page.getByText('Permiso de ubicación denegado', { exact: true }));
    },
  },
];

const PALETTES = ['deep_ocean', 'clarity', 'ember', 'sun'];
const CASES = PALETTES.flatMap((palette) =>
  [360, 412].flatMap((width) => [1, 2].map((scale) => [palette, width, scale] as const)),
);

describe.each(CASES)('%s at %i px, font scale %i', (palette, width, scale) => {
  async function start(screen: Screen): Promise<Page> {
    const { page } = await apps.open({ viewport: { width, height: 780 } }, async (context) => {
      await context.addInitScript(`localStorage.setItem('qelp_palette_id', '${palette}')`);
      if (scale === 1) return;
      await scaleText(context, scale);
      await context.addInitScript(`localStorage.setItem('qelp_test_font_scale', '${scale}')`);
    });
    await screen.open(page);
    await page.screenshot({
      path: join(SCREENSHOTS, `${screen.name}-${palette}-${width}-x${scale}.png`),
    });
    return page;
  }

  test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'the %s has big enough targets and readable texts',
    async (_name, screen) => {
      const page = await start(screen);
      const frame = screen.name === 'home' ? null : await mapPage(page);
      expect({
        targets: await smallTargets(page),
        pageControls: frame ? await faultyPageControls(frame) : [],
        texts: await lowContrast(await texts(page)),
        icons: await lowContrast(await icons(page)),
      }).toEqual({ targets: [], pageControls: [], texts: [], icons: [] });
    },
  );

  test('the viewer bar is one row of at most 64 px with the map right under it', async () => {
    const page = await start(SCREENS[1]);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    const back = (await backButton(page).boundingBox())!;
    const more = (await page.getByLabel('Más opciones', { exact: true }).boundingBox())!;
    const code = page.getByRole('heading', { name: 'METEO' });
    const map = (await mapFrame(page).boundingBox())!;
    expect({
      // The bar starts at the window's top; the map begins where it ends.
      barHeight: map.y <= MAX_BAR,
      oneRow: Math.abs(back.y - more.y) < 1,
      codeWhole: await code.evaluate((element) => element.scrollWidth <= element.clientWidth),
      dateWhole: await page
        .getByLabel(/^Datos del /)
        .locator('div[dir="auto"]')
        .first()
        .evaluate((element) => element.scrollWidth <= element.clientWidth),
    }).toEqual({
      barHeight: true,
      oneRow: true,
      codeWhole: true,
      dateWhole: true,
    });
  });
});
