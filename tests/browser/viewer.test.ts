// The map viewer of the exported web build against the stand-in services: the page in its
// frame, a tap on the map and the data sheet with the map server's value.
// Build first: EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist/web

import { valueAt } from '../../tools/stand-in/fields';
import { appPagePerTest } from './support/app';
import { answeredPoint } from './support/standIns';

const app = appPagePerTest();

/** The point the stand-in map server answered for: the pixel of the last GetFeatureInfo. */
function lastQueriedPoint() {
  const query = app.rig.standIns.requests
    .filter((request) => /REQUEST=GetFeatureInfo/i.test(request.url))
    .at(-1);
  if (!query) throw new Error('no GetFeatureInfo request');
  return answeredPoint(new URL(query.url, app.rig.standIns.origins.mapServer));
}

test('a tap on the sea opens the data sheet with the map server’s value', async () => {
  await app.page.getByText('TSM', { exact: true }).first().click();
  await app.page.getByText('Cargando mapa...').waitFor({ state: 'detached' });
  // The layer's default time, its newest instant, from the capabilities document.
  await app.page.getByLabel('Datos del 18/12/2026').waitFor();

  const map = app.page.frameLocator('iframe[title="Mapa"]').locator('.leaflet-container');
  await map.waitFor();
  const box = (await map.boundingBox())!;
  // Left of centre: open sea off central Chile at the page's starting view.
  await map.click({ position: { x: box.width * 0.25, y: box.height * 0.5 } });

  await app.page.getByText('Datos — TSM').waitFor();
  const { lat, lng } = lastQueriedPoint();
  const value = valueAt('Temperatura', lat, lng);
  expect(value).not.toBeNull();
  await app.page.getByText(`${value!.toFixed(2)} °C`).waitFor();

  await app.page.getByText('Cerrar').click();
  await app.page.getByText('Datos — TSM').waitFor({ state: 'detached' });
});
