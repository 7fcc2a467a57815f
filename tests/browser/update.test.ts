// The update check of the exported web build against the stand-in download server.
// Build first: EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist/web

import type { Browser, Page } from 'playwright-core';

import type { StandIns } from '../../tools/stand-in';
import { startRig, type Rig } from './support/app';

// The web build reads its build number (1) and version name (1.0.0) from the app config.
const INSTALLED = { versionCode: 1, versionName: '1.0.0' };

let rig: Rig;
let browser: Browser;
let standIns: StandIns;
let page: Page;

beforeAll(async () => {
  rig = await startRig();
  ({ browser, standIns } = rig);
});

afterAll(() => rig?.close());

const packageUrl = () => `${standIns.origins.downloadServer}/descargas/qelp_chile.apk`;

// The start-up check finds the stand-in's manifest up to date and stays silent.
beforeEach(async () => {
  standIns.reset();
  standIns.setManifest({ ...INSTALLED, url: packageUrl() });
  page = await browser.newPage({ acceptDownloads: true });
  await page.goto(standIns.origins.app);
  await page.getByLabel('Buscar actualizaciones').waitFor();
  await expectManifestRequests(1);
});

afterEach(() => page?.close());

async function expectManifestRequests(count: number) {
  const manifestRequests = () =>
    standIns.requests.filter((request) => request.url.startsWith('/descargas/qelp_version.json'))
      .length;
  for (let waited = 0; manifestRequests() < count; waited += 50) {
    if (waited > 10000)
      throw new Error(`${manifestRequests()} manifest requests, expected ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('the header button offers a newer build, and "Actualizar" hands its package to the browser', async () => {
  expect(await page.getByText('Actualización disponible').count()).toBe(0);
  standIns.setManifest({ versionCode: 2, versionName: '1.1.0', url: packageUrl() });

  await page.getByLabel('Buscar actualizaciones').click();

  await page.getByText('Nueva versión 1.1.0 disponible. ¿Deseas descargarla?').waitFor();
  const download = page.waitForEvent('download');
  await page.getByText('Actualizar', { exact: true }).click();
  expect((await download).url()).toBe(packageUrl());
  await page.getByText('Actualización disponible').waitFor({ state: 'hidden' });
});

test('the header button says when the app is up to date', async () => {
  await page.getByLabel('Buscar actualizaciones').click();

  await page.getByText('Estás al día: QELP v1.0.0 (1.0.0)').waitFor();
  expect(await page.getByText('Actualización disponible').count()).toBe(0);
});

test('the header button reports an error status in the orange snack bar', async () => {
  standIns.setFaults({ manifestStatus: 500 });

  await page.getByLabel('Buscar actualizaciones').click();

  const message = page.getByText('No se pudo verificar actualización: estado HTTP 500');
  await message.waitFor();
  const background = await message.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  expect(background).toBe('rgb(239, 108, 0)');
});
