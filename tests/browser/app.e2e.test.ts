// The whole app in a phone-sized Chromium window against the stand-in services: from the
// home screen into every map and back, the viewer's reload, palettes across screens and
// restarts, the update check, the about dialog, the location button, and the app under
// each fault the outside services can show.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs

import type { Page } from 'playwright-core';

import { valueAt } from '../../tools/stand-in/fields';
import {
  MAP_CODES,
  backgroundOf,
  closeSheet,
  closeViewer,
  cssRgb,
  degrees,
  headerButton,
  homeCard,
  loadingOverlay,
  mapPage,
  appSessionsPerTest,
  type AppSessions,
  openMap,
  readSheet,
  reloadButton,
  sheetTitle,
  tapMap,
  type AppSession,
  type MapCode,
  workerAnswers,
} from './support/app';
import { framesPass } from './support/browser';
import { eventually } from './support/mapPage';

interface Layer {
  layer: string;
  label: string;
  unit: string;
}

interface MapCase extends Layer {
  code: MapCode;
  subtitle: string;
  extras: Layer[];
  /** The particle flow is on from the start. */
  flow: boolean;
}

const MAPS: MapCase[] = [
  {
    code: 'TSM',
    subtitle: 'TSM',
    layer: 'Temperatura',
    label: 'Temperatura Superficial',
    unit: '°C',
    extras: [],
    flow: false,
  },
  {
    code: 'ATSM',
    subtitle: 'ATSM',
    layer: 'Anomalia_temperatura',
    label: 'Anomalía de Temperatura',
    unit: '°C',
    extras: [],
    flow: false,
  },
  {
    code: 'CLO',
    subtitle: 'CLO',
    layer: 'Clorofila',
    label: 'Clorofila',
    unit: 'mg/m³',
    extras: [],
    flow: false,
  },
  {
    code: 'VIENTO',
    subtitle: 'Viento y Presión',
    layer: 'presatm2',
    label: 'Presión Atmosférica',
    unit: 'hPa',
    extras: [],
    flow: true,
  },
  {
    code: 'CORRIENTE',
    subtitle: 'Corrientes Marinas',
    layer: 'Alturamar_v2',
    label: 'Nivel de Mar',
    unit: 'cm',
    extras: [],
    flow: true,
  },
  {
    code: 'METEO',
    subtitle: 'Nubes, Precipitación y Viento',
    layer: 'Nubes_v2',
    label: 'Cobertura de Nubes',
    unit: '%',
    extras: [{ layer: 'Precip_GFS_v1', label: 'Precipitación', unit: 'mm' }],
    // Its particle switch starts off.
    flow: false,
  },
];
const mapCase = (code: MapCode) => MAPS.find((map) => map.code === code)!;

// The stand-in's daily layers show their default, the newest instant.
const LAYER_DATE = '18/12/2026';
const VELOCITY = /^\d+\.\d m\/s (desde \d{1,3}|hacia \d{1,3}|---)°$/;
const INSTALLED = { versionCode: 1, versionName: '1.0.0' };

const apps = appSessionsPerTest();
let app: AppSession;
let page: Page;

async function start(...args: Parameters<AppSessions['open']>) {
  app = await apps.open(...args);
  page = app.page;
}

const shown = (value: number | null, unit: string) =>
  value === null ? 'Sin datos en este punto' : `${value.toFixed(2)} ${unit}`;

const requestsTo = (pattern: RegExp) =>
  apps.rig.standIns.requests.filter((request) => pattern.test(request.url)).length;

/** Resolves once `count` matching requests have reached the stand-ins. */
function requestsArrived(pattern: RegExp, count = 1): Promise<void> {
  return eventually(() => requestsTo(pattern) >= count, 10_000);
}

/** Resolves once every matching request that reached the stand-ins has been answered. */
function requestsAnswered(pattern: RegExp): Promise<void> {
  const answered = () =>
    apps.rig.standIns.requests
      .filter((request) => pattern.test(request.url))
      .every((request) => request.bytes > 0);
  return eventually(answered, 10_000);
}

const MANIFEST = /\/descargas\/qelp_version\.json/;
const CAPABILITIES = /request=GetCapabilities/i;

/** Waits until the page's particle layer is on the map. */
async function flowOn() {
  await (await mapPage(page)).waitForFunction('window.velocityAdded === true');
}

/**
 * Taps open sea and checks the sheet against the map server's values at the coordinates
 * the sheet shows; returns all its rows.
 */
async function tapAndExpectServerValues(map: MapCase) {
  await tapMap(page);
  const rows = await readSheet(page, map.code);
  const lat = degrees(rows.get('Latitud'));
  const lng = degrees(rows.get('Longitud'));
  const main = valueAt(map.layer, lat, lng);
  expect(main).not.toBeNull();
  const values = [map, ...map.extras].map((layer) => [
    layer.label,
    shown(valueAt(layer.layer, lat, lng), layer.unit),
  ]);
  expect([...rows].slice(2, 2 + values.length)).toEqual(values);
  return rows;
}

test('the home screen shows the six maps two by two, in catalogue order', async () => {
  await start();
  const boxes = await Promise.all(
    MAP_CODES.map(async (code) => (await homeCard(page, code).boundingBox())!),
  );
  for (let row = 0; row < 3; row += 1) {
    const [left, right] = [boxes[2 * row], boxes[2 * row + 1]];
    expect(left.x).toBeLessThan(right.x);
    // Still settling from the entrance: neighbours slide in a little apart.
    expect(Math.abs(left.y - right.y)).toBeLessThan(30);
    if (row > 0) expect(left.y).toBeGreaterThan(boxes[2 * row - 2].y + 100);
  }
});

describe.each(MAPS)('$code', (map) => {
  it('opens from its card, answers a tap with the server’s values, and goes back home', async () => {
    await start();
    await openMap(page, map.code);
    await page.getByText(map.subtitle, { exact: true }).last().waitFor();
    if (map.flow) await flowOn();

    const rows = await tapAndExpectServerValues(map);
    if (map.flow) expect(rows.get('Velocidad/Dirección')).toMatch(VELOCITY);
    else expect(rows.has('Velocidad/Dirección')).toBe(false);
    expect(rows.size).toBe(3 + map.extras.length + (map.flow ? 1 : 0));

    await closeSheet(page, map.code);
    await closeViewer(page);
    await homeCard(page, map.code).click();
    await loadingOverlay(page).waitFor({ state: 'detached' });
  });
});

test('reloading the viewer shows the overlay again, keeps the date, and the new page answers taps', async () => {
  const clo = mapCase('CLO');
  await start();
  await workerAnswers(page);
  await openMap(page, 'CLO');
  await page.getByText(LAYER_DATE).first().waitFor();
  await tapAndExpectServerValues(clo);
  await closeSheet(page, 'CLO');

  await reloadButton(page).click();
  await loadingOverlay(page).waitFor({ state: 'visible' });
  await loadingOverlay(page).waitFor({ state: 'detached' });

  expect(await page.getByText(LAYER_DATE).first().isVisible()).toBe(true);
  // The date is looked up once per opening, not per page load.
  expect(requestsTo(CAPABILITIES)).toBe(1);
  await tapAndExpectServerValues(clo);
});

test('a palette chosen on the home screen colours the viewer, also after a browser reload', async () => {
  const deepOcean = { surface: 0xff142838 };
  const midnight = { surface: 0xff1a1a28, accent: 0xff7c4dff };
  await start();
  expect(await backgroundOf(homeCard(page, 'TSM'))).toBe(cssRgb(deepOcean.surface));

  await headerButton(page, 'Temas').click();
  await page.getByLabel('Medianoche', { exact: true }).click();
  await page.getByText('Seleccionar tema').waitFor({ state: 'detached' });
  expect(await backgroundOf(homeCard(page, 'TSM'))).toBe(cssRgb(midnight.surface));

  const sheetColours = async () => {
    await openMap(page, 'TSM');
    await tapMap(page);
    await sheetTitle(page, 'TSM').waitFor();
    const close = page.getByText('Cerrar', { exact: true });
    return {
      surface: await backgroundOf(sheetTitle(page, 'TSM')),
      // Midnight's accent does not read as text on its surface, so it fills the button.
      accent: await backgroundOf(close),
    };
  };
  const expected = { surface: cssRgb(midnight.surface), accent: cssRgb(midnight.accent) };
  expect(await sheetColours()).toEqual(expected);

  // A reload keeps the viewer on screen, home beneath it.
  await page.reload();
  await loadingOverlay(page).waitFor({ state: 'detached' });
  await closeViewer(page);
  await homeCard(page, 'TSM').waitFor();
  expect(await backgroundOf(homeCard(page, 'TSM'))).toBe(cssRgb(midnight.surface));
  expect(await sheetColours()).toEqual(expected);
});

describe('update check', () => {
  const newer = () => ({
    versionCode: 2,
    versionName: '1.1.0',
    url: `${apps.rig.standIns.origins.downloadServer}/descargas/qelp_chile.apk`,
  });

  test('through one session: silent failure at start, then what the header button reports', async () => {
    apps.rig.standIns.setFaults({ manifestStatus: 500 });
    await start();
    await requestsArrived(MANIFEST);
    await requestsAnswered(MANIFEST);
    const failure = page.getByText(/^No se pudo verificar actualización: /);
    await framesPass(page);
    expect(await failure.count()).toBe(0);

    await headerButton(page, 'Buscar actualizaciones').click();
    await failure.waitFor();
    expect(await backgroundOf(failure)).toBe('rgb(239, 108, 0)');

    apps.rig.standIns.reset();
    apps.rig.standIns.setManifest(newer());
    await headerButton(page, 'Buscar actualizaciones').click();
    await page.getByText('Actualización disponible').waitFor();
    await page.getByText('Nueva versión 1.1.0 disponible. ¿Deseas descargarla?').waitFor();
    await page.getByText('Ahora no', { exact: true }).click();
    await page.getByText('Actualización disponible').waitFor({ state: 'detached' });

    apps.rig.standIns.setManifest({ ...INSTALLED, url: newer().url });
    await headerButton(page, 'Buscar actualizaciones').click();
    await page.getByText('Estás al día: QELP v1.0.0 (1.0.0)').waitFor();
  });

  test('a newer build found at start-up is offered above a map opened meanwhile', async () => {
    apps.rig.standIns.setManifest(newer());
    // The manifest is held back until the viewer is open.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await start({}, (context) =>
      context.route(MANIFEST, async (route) => {
        await held;
        await route.continue();
      }),
    );
    await openMap(page, 'TSM');
    expect(await page.getByText('Actualización disponible').count()).toBe(0);
    release();

    await page.getByText('Actualización disponible').waitFor();
    await page.getByText('Ahora no', { exact: true }).click();
    await page.getByText('Actualización disponible').waitFor({ state: 'detached' });
    await tapAndExpectServerValues(mapCase('TSM'));
  });
});

test('the about dialog shows the app’s version and the logo from the web site', async () => {
  await start();
  await headerButton(page, 'Acerca de').click();
  await page.getByText('QELP Chile').waitFor();
  // The innermost box holding both the title and the dialog's button.
  const dialog = page
    .locator('div')
    .filter({ has: page.getByText('QELP Chile') })
    .filter({ has: page.getByText('Cerrar', { exact: true }) })
    .last();
  for (const line of ['Ondival.', 'Versión 1.0.0', 'Desarrollado por:', 'Equipo QELP']) {
    await dialog.getByText(line, { exact: true }).waitFor();
  }
  const logo = dialog.locator('img');
  await logo.waitFor();
  expect(await logo.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(256);

  await dialog.getByText('Cerrar', { exact: true }).click();
  await page.getByText('QELP Chile').waitFor({ state: 'detached' });
});

describe('location button', () => {
  const FIX = { latitude: -33.4372, longitude: -70.65, accuracy: 40 };
  const gpsButton = async () => (await mapPage(page)).locator('.leaflet-control[title]');
  const markers = async () => (await mapPage(page)).locator('.gps-position');
  // What the app asked of the browser's geolocation, and what the browser answered.
  const RECORD_GEOLOCATION = `
    window.__geolocation = [];
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) => ask(
      (position) => { window.__geolocation.push('fix'); success(position); },
      (error) => { window.__geolocation.push('error ' + error.code); if (failure) failure(error); },
      options,
    );`;

  test('with the browser’s permission, the map centres on the fix and draws it with its accuracy', async () => {
    await start({ permissions: ['geolocation'], geolocation: FIX });
    await openMap(page, 'TSM');
    await (await gpsButton()).click();

    await (await markers()).waitFor();
    expect(await (await gpsButton()).getAttribute('title')).toBe('Desactivar GPS');
    const view = (await (
      await mapPage(page)
    ).evaluate('({ center: map.getCenter(), zoom: map.getZoom() })')) as {
      center: { lat: number; lng: number };
      zoom: number;
    };
    expect(view.zoom).toBe(10);
    expect(view.center.lat).toBeCloseTo(FIX.latitude, 3);
    expect(view.center.lng).toBeCloseTo(FIX.longitude, 3);
    // The accuracy travels from the browser to the page: a disc of that radius, in metres.
    const radii = await (
      await mapPage(page)
    ).evaluate(
      '(function(){ var r=[]; map.eachLayer(function(l){ if(l instanceof L.Circle) r.push(l.getRadius()); }); return r; })()',
    );
    expect(radii).toEqual([FIX.accuracy]);
    expect(await page.getByText(/^Error GPS/).count()).toBe(0);
  });

  test('refused by the browser, the app says so and asks no more', async () => {
    await start({ geolocation: FIX }, (context) => context.addInitScript(RECORD_GEOLOCATION));
    await openMap(page, 'TSM');
    await (await gpsButton()).click();

    // The app asked, the browser said no (code 1, permission denied), and the app asks no more.
    await page.waitForFunction('window.__geolocation.length > 0');
    await framesPass(page);
    expect(await page.evaluate('window.__geolocation')).toEqual(['error 1']);
    expect(await (await gpsButton()).getAttribute('title')).toBe('Activar GPS');
    expect(await (await markers()).count()).toBe(0);
    await page.getByText('Permiso de ubicación denegado', { exact: true }).waitFor();
  });

  test('a prompt the user ignores ends after 15 s, saying no position came', async () => {
    // The browser's prompt stays open: the request is never answered.
    const IGNORED_PROMPT = `
      window.__asked = 0;
      navigator.geolocation.getCurrentPosition = () => { window.__asked += 1; };`;
    await start({}, async (context) => {
      await context.clock.install();
      await context.addInitScript(IGNORED_PROMPT);
    });
    await openMap(page, 'TSM');
    await (await gpsButton()).click();
    await page.waitForFunction('window.__asked === 1');

    const told = page.getByText('No se obtuvo la ubicación', { exact: true });
    await page.clock.fastForward(14_000);
    expect(await told.count()).toBe(0);
    await page.clock.fastForward(1_000);
    await told.waitFor();
    expect(await (await markers()).count()).toBe(0);
  });
});

describe('faults of the outside services', () => {
  // The sheet opening before the answer is held and checked in viewer.test.ts.
  test('a slow map server: the sheet’s values still come, once the answer does', async () => {
    await start();
    await openMap(page, 'ATSM');
    apps.rig.standIns.setFaults({ wmsDelayMs: 1500 });
    await tapAndExpectServerValues(mapCase('ATSM'));
  });

  test('an exception report from the map server: the sheet says "No disponible", flow still read', async () => {
    apps.rig.standIns.setFaults({ wmsException: true });
    await start();
    await openMap(page, 'VIENTO');
    await flowOn();
    await tapMap(page);

    const rows = await readSheet(page, 'VIENTO');
    expect([...rows.keys()]).toEqual([
      'Latitud',
      'Longitud',
      'Presión Atmosférica',
      'Velocidad/Dirección',
    ]);
    degrees(rows.get('Latitud'));
    degrees(rows.get('Longitud'));
    expect(rows.get('Presión Atmosférica')).toBe('No disponible');
    expect(rows.get('Velocidad/Dirección')).toMatch(VELOCITY);
  });

  test('a missing particle file: the map loads and answers taps, without a flow row', async () => {
    apps.rig.standIns.setFaults({ particleMissing: true });
    await start();
    await openMap(page, 'CORRIENTE');
    await requestsArrived(/^\/app\/static\/current_data_latest\.json/);

    const rows = await tapAndExpectServerValues(mapCase('CORRIENTE'));
    expect([...rows.keys()]).toEqual(['Latitud', 'Longitud', 'Nivel de Mar']);
  });
});
