// The web build fetches the viewer's code apart from the home screen's. A fetch that fails
// leaves a clear message with a way on, never a blank or broken screen.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import { appSessionsPerTest, homeCard, loadingOverlay, mapFrame } from './support/app';
import { eventually } from './support/mapPage';

const sessions = appSessionsPerTest();

const VIEWER_CHUNK = /\/_expo\/static\/js\/web\/MapViewer-[0-9a-f]+\.js$/;

test('a viewer whose code cannot be fetched says so, and opens on a retry', async () => {
  let reachable = false;
  const fetched: string[] = [];
  const { page } = await sessions.open(
    // Without the service worker, whose precache would hold the code from the first load.
    { serviceWorkers: 'block' },
    (context) =>
      context.route(VIEWER_CHUNK, (route) => {
        fetched.push(route.request().url());
        return reachable ? route.continue() : route.abort('internetdisconnected');
      }),
  );
  // Fetched ahead once the home has shown, so that a map opens without waiting for it: by
  // the page as the app's script arrives, and by the app once its home is in place.
  await eventually(() => fetched.length === 2);

  await homeCard(page, 'TSM').click();
  await page.getByText('No se pudo abrir el mapa').waitFor();
  await page.getByText('Revise su conexión e inténtelo de nuevo.').waitFor();
  expect(fetched).toHaveLength(3);

  reachable = true;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await mapFrame(page).waitFor();
  await loadingOverlay(page).waitFor({ state: 'detached' });
  expect(await page.getByText('No se pudo abrir el mapa').count()).toBe(0);
});

test('"Volver" from the message goes back home', async () => {
  const { page } = await sessions.open({ serviceWorkers: 'block' }, (context) =>
    context.route(VIEWER_CHUNK, (route) => route.abort('internetdisconnected')),
  );
  await homeCard(page, 'VIENTO').click();
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByText('No se pudo abrir el mapa').waitFor({ state: 'detached' });
  await homeCard(page, 'VIENTO').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});
