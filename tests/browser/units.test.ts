// Sailors' units in the exported web build: the "Ajustes" sheet changes how the VIENTO data
// sheet writes speed, position and direction and the scale the particles are coloured on,
// the choices survive a reload, and "Compartir" hands on one line of text ending with the
// point's link.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { particleScale } from '../../src/viewer/particles/particleScale';
import { SERIES_REACH } from '../../src/viewer/pointData/pointSeries';
import { timeOf } from '../../tools/stand-in/times';
import { untilSettled } from './support/a11y';
import {
  backButton,
  closeSheet,
  closeViewer,
  degrees,
  headerButton,
  mapPage,
  appSessionsPerTest,
  openMap,
  readSheet,
  shownDate,
  tapMap,
  type AppSession,
  viewerAction,
} from './support/app';
import { eventually } from './support/mapPage';

const apps = appSessionsPerTest();
let app: AppSession;
let page: Page;

/** Days the pressure series spans back from the newest instant, the one VIENTO opens on. */
function pressureSeriesDays(): number {
  const { instants } = timeOf('presatm2');
  const newest = instants.length - 1;
  const oldest = Math.max(0, newest - SERIES_REACH);
  return (instants[newest] - instants[oldest]) / (24 * 3_600_000);
}

async function tapVientoSheet() {
  await openMap(page, 'VIENTO');
  await (await mapPage(page)).waitForFunction('window.velocityAdded === true');
  // Once the viewer has slid in whole: the same pixel is then the same point on every load.
  await untilSettled(backButton(page));
  await tapMap(page);
  return readSheet(page, 'VIENTO');
}

/** Opens "Ajustes" with `open` (the home's header or the viewer's menu) and picks `options`. */
async function choose(open: () => Promise<void>, ...options: string[]) {
  await open();
  for (const option of options) {
    await page.getByRole('radio', { name: option, exact: true }).click();
    await page.getByRole('radio', { name: option, exact: true, checked: true }).waitFor();
  }
  await page.getByRole('dialog', { name: 'Ajustes' }).getByText('Cerrar', { exact: true }).click();
  await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'detached' });
}

const COMPASS = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE'];
const POINTS = [...COMPASS, ...['S', 'SSO', 'SO', 'OSO', 'O', 'ONO', 'NO', 'NNO']];

/** "-36.9033°" in degrees and minutes, written here on its own: 36°54.20'S. */
function degreesMinutes(text: string, positive: string, negative: string) {
  const value = Number(text.replace('°', ''));
  const hundredths = Math.round(Math.abs(value) * 6000);
  const minutes = ((hundredths % 6000) / 100).toFixed(2).padStart(5, '0');
  return `${Math.floor(hundredths / 6000)}°${minutes}'${value < 0 ? negative : positive}`;
}

test('knots, compass points and degrees with minutes reach the VIENTO sheet and survive a reload', async () => {
  app = await apps.open();
  page = app.page;
  const before = await tapVientoSheet();
  const [, metres, fromBefore] = /^(\d+\.\d) m\/s desde (\d+)°$/.exec(
    before.get('Velocidad/Dirección')!,
  )!;
  await closeSheet(page, 'VIENTO');
  await closeViewer(page);

  await choose(
    () => headerButton(page, 'Ajustes').click(),
    'nudos',
    'Grados y punto cardinal',
    'Grados y minutos',
  );
  await page.reload();
  const after = await tapVientoSheet();

  expect(after.get('Latitud')).toBe(degreesMinutes(before.get('Latitud')!, 'N', 'S'));
  expect(after.get('Longitud')).toBe(degreesMinutes(before.get('Longitud')!, 'E', 'O'));
  const [, knots, point, from] = /^(\d+\.\d) kn desde ([NSEO]{1,3}) (\d+)°$/.exec(
    after.get('Velocidad/Dirección')!,
  )!;
  // The sheet's m/s were already rounded to one decimal.
  expect(Math.abs(Number(knots) - Number(metres) * 1.943844)).toBeLessThanOrEqual(0.1);
  // Wind is said from where it comes in both formats: the compass only adds the point.
  expect(from).toBe(fromBefore);
  expect(point).toBe(POINTS[Math.round(Number(from) / 22.5) % 16]);
  expect(after.get('Presión Atmosférica')).toBe(before.get('Presión Atmosférica'));
  await closeSheet(page, 'VIENTO');

  // From the viewer's own app bar, back to the defaults: the sheet is as it always was.
  await choose(() => viewerAction(page, 'Ajustes'), 'm/s', 'Grados', 'Grados decimales');
  await tapMap(page);
  expect(await readSheet(page, 'VIENTO')).toEqual(before);
});

test('"Compartir" copies the point as one line where the browser cannot share, and says so', async () => {
  app = await apps.open({}, async (context) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript('delete Navigator.prototype.share');
  });
  page = app.page;
  const rows = await tapVientoSheet();
  const date = await shownDate(page);
  // Once the series is complete the value carries its trend.
  await page.locator('[data-testid="point-series"][aria-busy="false"]').waitFor();

  await page.getByRole('button', { name: 'Compartir', exact: true }).click();

  const copied = page.getByText('Enlace copiado', { exact: true });
  await copied.waitFor();
  // The message comes up above the sheet, never over its buttons.
  const sheet = page.getByRole('dialog', { name: 'Datos — VIENTO' }).filter({ visible: true });
  const [message, sheetBox] = [(await copied.boundingBox())!, (await sheet.boundingBox())!];
  expect(message.y + message.height).toBeLessThanOrEqual(sheetBox.y);
  const [lat, lng] = [degrees(rows.get('Latitud')), degrees(rows.get('Longitud'))];
  const link = `${apps.rig.standIns.origins.app}/mapa/VIENTO?lat=${lat.toFixed(4)}&lng=${lng.toFixed(4)}`;
  const shared = String(await page.evaluate('navigator.clipboard.readText()'));
  const [value, ...rest] = shared.split(' · ');
  expect(value).toMatch(
    new RegExp(
      `^VIENTO ${rows.get('Presión Atmosférica')}, (sube|baja) \\d+(,\\d)? hPa en ${pressureSeriesDays()} días$`,
    ),
  );
  expect(rest.join(' · ')).toBe(
    `${rows.get('Latitud')}, ${rows.get('Longitud')}` +
      ` · ${date} · ${apps.rig.standIns.origins.downloadServer}/descargas/qelp_chile.apk · ${link}`,
  );

  // The link ends the text and opens the map on the point.
  await page.goto(link);
  const frame = await mapPage(page);
  await frame.waitForFunction('typeof map === "object" && map._loaded === true');
  const center = await frame.evaluate<{ lat: number; lng: number }>(
    '({ lat: map.getCenter().lat, lng: map.getCenter().lng })',
  );
  expect(center.lat).toBeCloseTo(lat, 4);
  expect(center.lng).toBeCloseTo(lng, 4);
});

test('the particles and their scale follow the speed unit, Beaufort forces among them', async () => {
  app = await apps.open();
  page = app.page;
  await openMap(page, 'VIENTO');
  const frame = await mapPage(page);
  await frame.waitForFunction('window.velocityAdded === true');
  const flowColours = () =>
    frame.evaluate(`(({ options }) => ({
      colorScale: Array.from(options.colorScale),
      maxVelocity: options.maxVelocity,
    }))(window.velocityLayerObj)`);
  const scaleLabels = (name: string) =>
    page.getByRole('img', { name, exact: true }).locator('div[dir="auto"]').allInnerTexts();

  expect(await scaleLabels('Velocidad del viento, de 0 a 25 metros por segundo')).toEqual([
    'Viento (m/s)',
    ...['0', '5', '10', '15', '20', '25'],
  ]);
  expect(await flowColours()).toEqual(particleScale('wind', 'ms').colours);

  await choose(() => viewerAction(page, 'Ajustes'), 'Beaufort');
  const beaufort = 'Velocidad del viento en la escala Beaufort, de fuerza 0 a fuerza 10 o más';
  expect(await scaleLabels(beaufort)).toEqual([
    'Viento (Beaufort)',
    ...['0', '2', '4', '6', '8', '10'],
  ]);
  await eventually(async () =>
    isDeepStrictEqual(await flowColours(), particleScale('wind', 'beaufort').colours),
  );
  // The flow was recoloured where it is: the page was not loaded again.
  expect(await frame.evaluate('window.velocityAdded')).toBe(true);

  await closeViewer(page);
  await openMap(page, 'CORRIENTE');
  await (await mapPage(page)).waitForFunction('window.velocityAdded === true');
  // Beaufort tells of wind: currents are written in knots.
  expect(await scaleLabels('Velocidad de la corriente, de 0 a 3 nudos')).toEqual([
    'Corriente (kn)',
    ...['0', '1', '2', '3'],
  ]);
});
