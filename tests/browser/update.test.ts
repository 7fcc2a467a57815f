// The update check of the exported web build against the stand-in download server.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import { appPagePerTest } from './support/app';
import { eventually } from './support/mapPage';

// The web build reads its build number (1) and version name (1.0.0) from the app config.
const INSTALLED = { versionCode: 1, versionName: '1.0.0' };

const app = appPagePerTest({
  pageOptions: { acceptDownloads: true },
  beforeLoad: (standIns) => standIns.setManifest({ ...INSTALLED, url: packageUrl() }),
  afterLoad: async (page) => {
    await page.getByLabel('Buscar actualizaciones').waitFor();
    await expectManifestRequests(1);
  },
});

const packageUrl = () => `${app.rig.standIns.origins.downloadServer}/descargas/qelp_chile.apk`;

function expectManifestRequests(count: number): Promise<void> {
  const manifestRequests = () =>
    app.rig.standIns.requests.filter((request) =>
      request.url.startsWith('/descargas/qelp_version.json'),
    ).length;
  return eventually(() => manifestRequests() >= count, 10_000);
}

test('the header button offers a newer build, and "Actualizar" downloads it in a tab of its own', async () => {
  expect(await app.page.getByText('Actualización disponible').count()).toBe(0);
  app.rig.standIns.setManifest({ versionCode: 2, versionName: '1.1.0', url: packageUrl() });

  await app.page.getByLabel('Buscar actualizaciones').click();

  await app.page.getByText('Nueva versión 1.1.0 disponible. ¿Deseas descargarla?').waitFor();
  // A tab opens for the package, whose download Playwright reports on the app's page.
  const tab = app.page.waitForEvent('popup');
  const download = app.page.waitForEvent('download');
  await app.page.getByText('Actualizar', { exact: true }).click();
  await tab;
  expect((await download).url()).toBe(packageUrl());
  // The app keeps its own tab and says where the package went.
  await app.page.getByText('El paquete para Android se descarga en una pestaña nueva').waitFor();
  expect(new URL(app.page.url()).origin).toBe(app.rig.standIns.origins.app);
  await app.page.getByText('Actualización disponible').waitFor({ state: 'hidden' });
});

test('the header button says when the app is up to date', async () => {
  await app.page.getByLabel('Buscar actualizaciones').click();

  await app.page.getByText('Estás al día: QELP v1.0.0 (1.0.0)').waitFor();
  expect(await app.page.getByText('Actualización disponible').count()).toBe(0);
});

test('the header button reports an error status in the orange snack bar', async () => {
  app.rig.standIns.setFaults({ manifestStatus: 500 });

  await app.page.getByLabel('Buscar actualizaciones').click();

  const message = app.page.getByText('No se pudo verificar actualización: estado HTTP 500');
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

test('without a connection to the download server, the check says so in Spanish', async () => {
  await app.page.route('**/descargas/qelp_version.json*', (route) => route.abort('failed'));

  await app.page.getByLabel('Buscar actualizaciones').click();

  await app.page
    .getByText('No se pudo verificar actualización: sin conexión con el servidor', { exact: true })
    .waitFor();
});
