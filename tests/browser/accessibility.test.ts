// The app's own screens as a screen reader and large text meet them, in the default palette
// and in the light one: axe-core finds nothing serious or critical, the texts over the
// light palette's pale gradient start reach 4.5:1 against what is drawn behind them, whatever
// colour they are drawn in, and with every text twice as large at 360 px nothing is cut or
// overlaps.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import {
  layoutFaults,
  lowestContrastBehind,
  scaleText,
  seriousViolations,
  untilSettled,
} from './support/a11y';
import {
  headerButton,
  mapPage,
  appSessionsPerTest,
  openMap,
  sheetTitle,
  tapMap,
  type AppSession,
} from './support/app';
import { eventually } from './support/mapPage';

const NARROW = { width: 360, height: 740 };
const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'large-text');

const apps = appSessionsPerTest();
let app: AppSession;
let page: Page;

async function start(palette: string, prepare?: (context: BrowserContext) => Promise<unknown>) {
  app = await apps.open({ viewport: NARROW }, async (context) => {
    // Stored as the theme sheet stores a choice: the palette and whether it is dark.
    const dark = palette === 'clarity' ? 'false' : 'true';
    await context.addInitScript(
      `localStorage.setItem('qelp_palette_id', '${palette}');` +
        `localStorage.setItem('qelp_dark_mode', '${dark}');`,
    );
    await prepare?.(context);
  });
  page = app.page;
}

/** Waits until a sheet is up and has finished sliding in. */
async function settled(name: string) {
  const sheet = page.getByRole('dialog', { name }).filter({ visible: true }).last();
  await sheet.waitFor();
  await untilSettled(sheet);
}

/** Waits until a dialog of the toolkit has faded in. */
async function dialogShown(title: string) {
  const shown = page.getByText(title, { exact: true }).filter({ visible: true }).last();
  await shown.waitFor();
  await untilSettled(shown);
}

interface Screen {
  readonly name: string;
  /** Brings the screen up from the home screen; undone by the next test's fresh window. */
  open(): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'home screen',
    // The bottom buttons come in last.
    open: () => untilSettled(page.getByText('Contáctanos', { exact: true })),
  },
  {
    name: 'theme sheet',
    open: async () => {
      await headerButton(page, 'Temas').click();
      await settled('Seleccionar tema');
    },
  },
  {
    name: 'Ajustes sheet',
    open: async () => {
      await headerButton(page, 'Ajustes').click();
      await settled('Ajustes');
    },
  },
  {
    name: 'about dialog',
    open: async () => {
      await headerButton(page, 'Acerca de').click();
      await dialogShown('QELP Chile');
    },
  },
  {
    name: 'update dialog',
    open: async () => {
      apps.rig.standIns.setManifest({
        versionCode: 2,
        versionName: '1.1.0',
        url: `${apps.rig.standIns.origins.downloadServer}/descargas/qelp_chile.apk`,
      });
      await headerButton(page, 'Buscar actualizaciones').click();
      await dialogShown('Actualización disponible');
    },
  },
  { name: 'viewer', open: () => openMap(page, 'VIENTO') },
  {
    name: 'data sheet',
    open: async () => {
      await openMap(page, 'VIENTO');
      await (await mapPage(page)).waitForFunction('window.velocityAdded === true');
      await tapMap(page);
      await sheetTitle(page, 'VIENTO').waitFor();
      await settled('Datos — VIENTO');
    },
  },
];

describe.each(['deep_ocean', 'clarity'])('under %s', (palette) => {
  test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'axe-core finds no serious or critical fault on the %s',
    async (_name, screen) => {
      await start(palette);
      await screen.open();
      expect(await seriousViolations(page)).toEqual([]);
    },
  );
});

describe('texts over the light palette’s pale gradient start, in whatever colour', () => {
  test.each([
    ['home screen', async () => undefined, ['QELP', 'v1.0.0', 'Ondival', 'Contáctanos']],
    ['viewer app bar', () => openMap(page, 'VIENTO'), ['VIENTO', 'Viento y Presión']],
  ])('reach 4.5:1 in the %s against the pixels behind them', async (_name, open, texts) => {
    await start('clarity');
    await open();
    // The viewer's date badge, whatever date the stand-in's newest data has.
    const badge = page.getByLabel(/^Datos del /).filter({ visible: true });
    // Its date line and the note under it.
    const dates =
      (await badge.count()) > 0
        ? (await badge.first().innerText()).split('\n').map((line) => line.trim())
        : [];
    const tooLow: [string, number][] = [];
    for (const text of [...texts, ...dates]) {
      // The last: while the viewer slides in, the home beneath it is still drawn, and its
      // card says "VIENTO" too.
      const shown = page.getByText(text, { exact: true }).filter({ visible: true }).last();
      // Measured once the screen has settled: the entrance and palette fades draw the texts
      // over a changing backdrop for their first moments, and a text that the end of the
      // entrance hides is measured again.
      let lowest = 0;
      const measured = async () => {
        lowest = await lowestContrastBehind(shown).catch(() => lowest);
        return lowest >= 4.5;
      };
      await eventually(measured).catch(() => {});
      if (lowest < 4.5) tooLow.push([text, lowest]);
    }
    expect(tooLow).toEqual([]);
  });
});

describe('twice as large text at 360 px', () => {
  beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

  test.each(SCREENS.filter((screen) => screen.name !== 'viewer').map((s) => [s.name, s] as const))(
    'cuts and overlaps no text on the %s',
    async (name, screen) => {
      await start('deep_ocean', async (context) => {
        await scaleText(context, 2);
        await context.addInitScript(`localStorage.setItem('qelp_test_font_scale', '2')`);
      });
      await screen.open();
      await page.screenshot({ path: join(SCREENSHOTS, `${name.replaceAll(' ', '-')}.png`) });
      expect(await layoutFaults(page)).toEqual([]);
    },
  );
});

describe('a data sheet row on land at 360 px', () => {
  // East of the starting view's centre: the Chilean coast, where the value is the long
  // "Sin datos en este punto".
  const LAND = { x: 0.92, y: 0.5 };

  test.each([1, 2])('keeps label and value apart at font scale %s', async (scale) => {
    await start('deep_ocean', async (context) => {
      if (scale === 1) return;
      await scaleText(context, scale);
      await context.addInitScript(`localStorage.setItem('qelp_test_font_scale', '${scale}')`);
    });
    await openMap(page, 'TSM');
    await tapMap(page, LAND);
    await settled('Datos — TSM');
    const sheet = page.getByRole('dialog', { name: 'Datos — TSM' }).filter({ visible: true });
    const label = sheet.getByText('Temperatura Superficial', { exact: true });
    const value = sheet.getByText('Sin datos en este punto', { exact: true });
    const [a, b] = [(await label.boundingBox())!, (await value.boundingBox())!];
    const apart = b.x >= a.x + a.width + 8 || b.y >= a.y + a.height;
    expect({ label: a, value: b, apart }).toMatchObject({ apart: true });
  });
});
