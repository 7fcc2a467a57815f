import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../catalogue';
import { settings } from '../config';
import { tileUrl, wmsUrl } from '../config/serverAddresses';
import { ToldFailure } from '../platform/failureWords';
import { createFakePlatform } from '../platform/fake';
import { fakeConnectivity } from '../platform/connectivity/fake';
import { type FakeReply, fakeHttp, textReply } from '../platform/http/fake';
import { FAKE_APP_ORIGIN } from '../platform/links/fake';
import { fakeLocation, type FakeLocationSetup } from '../platform/location/fake';
import { LOCATION_UNAVAILABLE, LocationTimeout } from '../platform/location/types';
import type { PlatformServices } from '../platform/services';
import { openSavedMapsStore, type StorePlace } from '../platform/savedMaps/deviceStore';
import { fakeSavedMaps, fakeStorePlace } from '../platform/savedMaps/fake';
import { keptRequest } from '../platform/savedMaps/keptRequests';
import { FakePackFolders } from '../platform/tripPacks/fake';
import { fakeWebView } from '../platform/webview/fake';
import { pngBytes } from '../test/imageBytes';
import { renderInApp } from '../test/render';
import { itemFile } from '../tripPacks/manifest';
import { viewFromParams } from './address';
import { CAPABILITIES_URL } from './time/fetchLayerTimes';
import { legendUrl } from './legend/legendRequest';
import { PENDING_VALUES } from './pointData/DataSheet';
import { MapViewer } from './MapViewer';
import { buildHtml } from './page';
import { KEPT_REQUESTS_SECTION } from './page/keptRequestsSection';
import {
  DEFAULT_PAGE_VIEW,
  type PageView,
  type PointDataMessage,
  setParticleColoursCall,
} from './page/protocol';
import { particleScale } from './particles/particleScale';
import { PAGE_BASE_URL } from './useMapPage';

const byCode = (code: string) => toViewerDefinition(CATALOGUE.find((map) => map.code === code)!);
const TSM = byCode('TSM');
const METEO = byCode('METEO');

/** The app bar's date badge, whatever it adds after the date (the data's age, say). */
const badge = (date: string) =>
  screen.getByLabelText(new RegExp(`^Datos del ${date.replace(/[/+]/g, '\\$&')}(,|$)`));

const capabilities = (layer: string, extent: string) =>
  `<WMT_MS_Capabilities><Capability><Layer><Name>${layer}</Name><Extent name="time">${extent}</Extent></Layer></Capability></WMT_MS_Capabilities>`;
const CAPABILITIES = capabilities('Temperatura', '2025-03-14T00:00:00.000Z');
/** Three days, the newest the default. */
const DAYS = capabilities(
  'Temperatura',
  '2025-03-12T00:00:00.000Z,2025-03-13T00:00:00.000Z,2025-03-14T00:00:00.000Z',
);

interface Options {
  map?: ViewerMapDefinition;
  location?: FakeLocationSetup;
  opening?: Partial<PageView>;
  openingTime?: string;
  platform?: Partial<PlatformServices>;
  online?: boolean;
  /** What the device kept before the viewer opened (see `keptImages`). */
  kept?: StorePlace;
  answersPageRequests?: boolean;
  /** Rendered as the app runs in development, its effects run twice on mounting. */
  strictMode?: boolean;
  /** The legend's answer, in either format; by default it never comes. */
  legend?: FakeReply;
}

/** The viewer over a fake page; `close` takes the screen away and keeps the app around it. */
/** Opens "Más opciones" and picks the item. */
function chooseFromMenu(item: string) {
  fireEvent.press(screen.getByLabelText('Más opciones'));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

function openViewer({
  map = TSM,
  location,
  opening = DEFAULT_PAGE_VIEW,
  openingTime,
  platform: overrides,
  online = true,
  kept,
  answersPageRequests = false,
  strictMode = false,
  legend = () => new Promise<never>(() => undefined),
}: Options = {}) {
  const log: string[] = [];
  let answerCapabilities: (text: string, status: number) => void = () => undefined;
  const http = fakeHttp({
    [legendUrl(map, 'application/json')]: legend,
    [legendUrl(map, 'image/png')]: legend,
    [CAPABILITIES_URL]: () => {
      log.push('capabilities request');
      return new Promise((resolve) => {
        answerCapabilities = (text, status) => resolve(textReply(text, status));
      });
    },
  });
  const web = fakeWebView(log);
  const gps = fakeLocation(location);
  const network = fakeConnectivity(online);
  const platform = createFakePlatform({
    createHttpClient: http.create,
    location: gps.service,
    connectivity: network.connectivity,
    savedMaps: fakeSavedMaps(http.create, { answersPageRequests, place: kept }).savedMaps,
    ...overrides,
  });
  const onClose = jest.fn();
  const onViewChange = jest.fn();
  const onTimeChange = jest.fn();
  let setOpen: (open: boolean) => void = () => undefined;
  function Screen() {
    const [open, setOpenState] = useState(true);
    setOpen = setOpenState;
    return open ? (
      <MapViewer
        map={map}
        webView={web.facility}
        opening={opening}
        openingTime={openingTime}
        address={`/mapa/${map.code}?z=6`}
        pointAddress={({ lat, lng }) => `/mapa/${map.code}?lat=${lat}&lng=${lng}&z=6`}
        onViewChange={onViewChange}
        onTimeChange={onTimeChange}
        onClose={onClose}
      />
    ) : null;
  }
  const { unitChoices } = renderInApp(<Screen />, { platform, strictMode });
  // Offline, the page comes once the trip packs have been read; in StrictMode the first
  // controller is disposed of at once and the second one stays.
  const page = () => web.controllers[strictMode ? 1 : 0];
  return {
    log,
    get page() {
      return page();
    },
    /** The page of each source the viewer drew from, in order. */
    pages: web.controllers,
    gps,
    http,
    onClose,
    onViewChange,
    onTimeChange,
    answerCapabilities: (text: string, status = 200) =>
      act(async () => answerCapabilities(text, status)),
    finishPage: () => act(() => page().finishPage()),
    post: (channel: string, text: string) => act(() => page().post(channel, text)),
    /** The page tells that the frame it was last asked to show is drawn. */
    drawFrame: (failed = false) => {
      const shown = page().scripts.filter((script) => script.startsWith('showMapTime('));
      const frame = Number(/\d+/.exec(shown.at(-1) ?? '')?.[0]);
      act(() => page().post('HostBridge', JSON.stringify({ type: 'frame', frame, failed })));
    },
    close: () => act(() => setOpen(false)),
    setOnline: (now: boolean) => act(() => network.setOnline(now)),
    unitChoices,
  };
}

// The viewer's store keeps the configured servers' answers.
const WMS = wmsUrl(settings);

/** The page's opening view in its values: the pack's area. */
const PACK_AREA_VIEW = /"view":\{"center":\{"lat":-33\.\d+,"lng":-72\.5\},"zoom":6\.0\}/;

/** A device store holding images of `map`'s layer fetched at the given times. */
async function keptImages(map: ViewerMapDefinition, times: number[]): Promise<StorePlace> {
  const place = fakeStorePlace();
  const store = await openSavedMapsStore(place, 1e6);
  for (const [tile, fetchedAt] of times.entries()) {
    const url = `${WMS}?request=GetMap&layers=Vorn_Kelto%3A${map.layerName}&tile=${tile}`;
    await store.put(url, { body: new Uint8Array(1), contentType: 'image/png', fetchedAt });
  }
  return place;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { write(image: { width: number; height: number; data: Buffer }): Buffer } };
};

/** A legend picture as the map server draws one, as a store kept before JSON legends. */
const legendPng = () =>
  new Uint8Array(PNG.sync.write({ width: 60, height: 120, data: Buffer.alloc(60 * 120 * 4, 255) }));

const EMPTY_QUERY: PointDataMessage = {
  type: 'data',
  tap: 1,
  lat: -33.4372,
  lng: -71.61896,
  value: null,
  unit: '',
  values: {},
  velocity: null,
  error: false,
  queryUrl: 'https://wms.example/wms?REQUEST=GetFeatureInfo',
};

const pointData = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...EMPTY_QUERY, ...fields });

const tapMessage = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'tap', tap: 1, lat: EMPTY_QUERY.lat, lng: EMPTY_QUERY.lng, ...fields });

/** Posts a tap and then its point data, as the page does; `tap` changes the tap message. */
function answeredTap(
  post: (channel: string, text: string) => unknown,
  fields: Record<string, unknown>,
  tap: Record<string, unknown> = {},
) {
  const { lat, lng, time } = fields;
  const same = Object.fromEntries(
    Object.entries({ lat, lng, time }).filter(([, value]) => value !== undefined),
  );
  post('HostBridge', tapMessage({ tap: fields.tap ?? 1, ...same, ...tap }));
  post('HostBridge', pointData(fields));
}

describe('MapViewer start-up', () => {
  it('sends the capabilities request first, then sets up the page and loads it', () => {
    const { log, page } = openViewer();
    expect(log).toEqual([
      'capabilities request',
      'create controller',
      'javaScript unrestricted',
      'channel GPSBridge',
      'channel HostBridge',
      'channel AreaBridge',
      'page-finished handler',
      `load ${PAGE_BASE_URL}`,
    ]);
    expect(page.loads).toEqual([{ html: buildHtml(TSM), baseUrl: PAGE_BASE_URL }]);
    expect(PAGE_BASE_URL).toMatch(/^https?:\/\/[^/]+\/$/);
  });

  it('covers the page until it has finished, and again on every reload until the next', () => {
    const { page, finishPage } = openViewer();
    expect(screen.getByText('Cargando mapa...')).toBeOnTheScreen();
    finishPage();
    expect(screen.queryByText('Cargando mapa...')).toBeNull();
    finishPage();
    expect(screen.queryByText('Cargando mapa...')).toBeNull();

    fireEvent.press(screen.getByLabelText('Recargar'));
    expect(screen.getByText('Cargando mapa...')).toBeOnTheScreen();
    expect(page.loads).toHaveLength(2);
    expect(page.loads[1]).toEqual(page.loads[0]);
    finishPage();
    expect(screen.queryByText('Cargando mapa...')).toBeNull();
  });

  it('shows code and subtitle, and the date badge only once the time is known', async () => {
    const { answerCapabilities } = openViewer({ map: METEO });
    expect(screen.getByText('METEO')).toBeOnTheScreen();
    expect(screen.getByText('Nubes, Precipitación y Viento')).toBeOnTheScreen();
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    await answerCapabilities(CAPABILITIES.replace('Temperatura', 'Nubes_v2'));
    expect(screen.getByText('14/03/2025')).toBeOnTheScreen();
  });

  it('leaves the badge out when the capabilities hold no date for the layer', async () => {
    const { answerCapabilities } = openViewer();
    await answerCapabilities('<html>502 Bad Gateway</html>');
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
  });

  it('keeps the layer’s time and the last query across a reload', async () => {
    const { answerCapabilities, post, finishPage } = openViewer();
    await answerCapabilities(CAPABILITIES);
    answeredTap(post, { values: { __main__: 12.3456 } });
    fireEvent.press(screen.getByLabelText('Recargar'));
    finishPage();
    expect(badge('14/03/2025')).toBeOnTheScreen();
    expect(screen.getByText('12.35 °C')).toBeOnTheScreen();
  });

  it('goes back with the back button', () => {
    const { onClose } = openViewer();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the particles’ speed scale', () => {
  const VIENTO = byCode('VIENTO');
  const colourCalls = (page: { scripts: string[] }) =>
    page.scripts.filter((script) => script.startsWith('setParticleColours('));

  it('follows the speed unit: the card, the page’s colours, and a reload’s page', async () => {
    const { page, finishPage, unitChoices } = openViewer({ map: VIENTO });
    expect(page.loads[0].html).toBe(buildHtml(VIENTO));
    finishPage();
    const metres = particleScale('wind', 'ms');
    expect(screen.getByRole('image', { name: metres.spoken })).toBeOnTheScreen();
    expect(colourCalls(page)).toEqual([setParticleColoursCall(metres.colours)]);

    await act(() => unitChoices.choose({ name: 'speed', value: 'beaufort' }));
    const beaufort = particleScale('wind', 'beaufort');
    expect(screen.getByRole('image', { name: beaufort.spoken })).toBeOnTheScreen();
    expect(colourCalls(page).at(-1)).toBe(setParticleColoursCall(beaufort.colours));
    // The page in sight is recoloured, not loaded again.
    expect(page.loads).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Recargar'));
    expect(page.loads[1].html).toBe(
      buildHtml(VIENTO, settings, DEFAULT_PAGE_VIEW, 'tiles', 'beaufort'),
    );
  });

  it('on METEO stands while its particle switch is on, the page coloured all along', async () => {
    const { page, finishPage, post, unitChoices } = openViewer({ map: METEO });
    finishPage();
    await act(() => unitChoices.choose({ name: 'speed', value: 'kn' }));
    const knots = particleScale('wind', 'kn');
    expect(colourCalls(page).at(-1)).toBe(setParticleColoursCall(knots.colours));
    const card = () => screen.queryByRole('image', { name: knots.spoken });
    expect(card()).toBeNull();

    post('HostBridge', JSON.stringify({ type: 'particleSwitch', shown: true }));
    expect(card()).toBeOnTheScreen();
    post('HostBridge', JSON.stringify({ type: 'particleSwitch', shown: false }));
    expect(card()).toBeNull();
    // A new page starts with its particles off.
    post('HostBridge', JSON.stringify({ type: 'particleSwitch', shown: true }));
    fireEvent.press(screen.getByLabelText('Recargar'));
    finishPage();
    expect(card()).toBeNull();
  });

  it('is not there on a map without particles, whose page is never told of colours', async () => {
    const { page, finishPage, unitChoices } = openViewer({ map: TSM });
    finishPage();
    await act(() => unitChoices.choose({ name: 'speed', value: 'kn' }));
    expect(screen.queryByRole('image', { name: /^Velocidad/ })).toBeNull();
    expect(colourCalls(page)).toEqual([]);
  });
});

describe('the data sheet', () => {
  it.each([
    [
      'TSM',
      TSM,
      { values: { __main__: 12.3456 } },
      ['Datos — TSM', '-33.4372°', '-71.6190°', 'Temperatura Superficial', '12.35 °C'],
      ['Velocidad/Dirección'],
    ],
    [
      'METEO with precipitation',
      METEO,
      { values: { __main__: 55, Total_Precipitation_from_GFS: 1.25 } },
      ['Cobertura de Nubes', '55.00 %', 'Precipitación', '1.25 mm'],
      ['Sin datos en este punto'],
    ],
    [
      'METEO without precipitation',
      METEO,
      { values: { __main__: 55 } },
      ['55.00 %', 'Precipitación', 'Sin datos en este punto'],
      [],
    ],
    ['a value without "__main__"', TSM, { value: 7 }, ['7.00 °C'], []],
    [
      'a text "__main__" beside a null value',
      TSM,
      { values: { __main__: 'n/a' } },
      ['Sin datos en este punto'],
      [],
    ],
    [
      'a speed without direction',
      TSM,
      { velocity: { speed: 2 } },
      ['Velocidad/Dirección', '2.0 m/s ---°'],
      [],
    ],
    [
      'a direction without speed',
      TSM,
      { velocity: { direction: 10 } },
      [],
      ['Velocidad/Dirección'],
    ],
    [
      'a failed query',
      TSM,
      { error: true, velocity: { speed: 3.456, direction: 271.6 } },
      ['Temperatura Superficial', 'No disponible', '3.5 m/s hacia 272°', '-33.4372°'],
      ['Sin datos en este punto'],
    ],
    ['error as a text', TSM, { error: 'true', value: 7 }, ['7.00 °C'], ['No disponible']],
  ])('shows %s', (_case, map, fields, shown, absent) => {
    const { post } = openViewer({ map });
    answeredTap(post, fields);
    for (const text of [...shown, 'Latitud', 'Longitud', 'Cerrar'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('follows the unit choices while open, each row said as one phrase', async () => {
    const { post, unitChoices } = openViewer({ map: byCode('VIENTO') });
    answeredTap(post, { lat: -36.903333, velocity: { speed: 5.5, direction: 329 } });
    expect(screen.getByText('5.5 m/s desde 149°')).toBeOnTheScreen();

    await act(async () => {
      await unitChoices.choose({ name: 'speed', value: 'kn' });
      await unitChoices.choose({ name: 'direction', value: 'compass' });
      await unitChoices.choose({ name: 'position', value: 'degreesMinutes' });
    });

    expect(screen.getByText('10.7 kn desde SSE 149°')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Velocidad/Dirección, 10.7 nudos, desde el sursureste, 149 grados'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Latitud, 36 grados 54.20 minutos sur')).toBeOnTheScreen();
    expect(screen.getByLabelText('Presión Atmosférica, Sin datos en este punto')).toBeOnTheScreen();
  });

  it('shares the point as one line with the date of the map', async () => {
    const shared: string[] = [];
    const { post, answerCapabilities } = openViewer({
      platform: { shareText: async (text) => (shared.push(text), 'shared') },
    });
    await answerCapabilities(CAPABILITIES);
    answeredTap(post, { values: { __main__: 14.2312 } });
    await act(async () => fireEvent.press(screen.getByText('Compartir')));
    expect(shared).toEqual([
      'TSM 14.23 °C · -33.4372°, -71.6190° · 14/03/2025 · http://127.0.0.1:8702/descargas/qelp_chile.apk' +
        ` · ${FAKE_APP_ORIGIN}/mapa/TSM?lat=-33.4372&lng=-71.61896&z=6`,
    ]);
  });

  it('opens on the tap with its position and a loading line, and fills in its own answer only', () => {
    const { post } = openViewer();
    post('HostBridge', tapMessage());
    for (const text of ['Datos — TSM', '-33.4372°', '-71.6190°', PENDING_VALUES, 'Cerrar'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Nothing to share before the values.
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeDisabled();

    post('HostBridge', pointData({ tap: 2, value: 9 }));
    expect(screen.getByText(PENDING_VALUES)).toBeOnTheScreen();
    post('HostBridge', pointData({ value: 1 }));
    expect(screen.getByText('1.00 °C')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeEnabled();
    expect(screen.queryByText(PENDING_VALUES)).toBeNull();
    // Later texts for the same tap change nothing.
    post('HostBridge', pointData({ value: 5 }));
    expect(screen.getByText('1.00 °C')).toBeOnTheScreen();
  });

  it('takes the tap’s mark off the map once its sheet has closed, and drops a later answer', () => {
    const viewer = openViewer();
    viewer.post('HostBridge', tapMessage({ tap: 4 }));
    expect(viewer.page.scripts).not.toContain('clearTapMarker(4)');
    fireEvent.press(screen.getByText('Cerrar'));
    act(() => jest.runAllTimers());
    expect(viewer.page.scripts).toContain('clearTapMarker(4)');
    viewer.post('HostBridge', pointData({ tap: 4, value: 1 }));
    expect(screen.queryByText('Cerrar')).toBeNull();
  });

  it('closes with "Cerrar" and opens again with the next message', () => {
    const { post } = openViewer();
    answeredTap(post, { value: 1 });
    fireEvent.press(screen.getByText('Cerrar'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Cerrar')).toBeNull();
    answeredTap(post, { tap: 2, value: 2 });
    expect(screen.getByText('2.00 °C')).toBeOnTheScreen();
  });

  it('keeps the sheet of a newer tap when the previous one is closing', () => {
    const { post } = openViewer();
    answeredTap(post, { value: 1 });
    fireEvent.press(screen.getByText('Cerrar'));
    answeredTap(post, { tap: 2, value: 2 });
    act(() => jest.runAllTimers());
    expect(screen.getByText('2.00 °C')).toBeOnTheScreen();
    expect(screen.queryByText('1.00 °C')).toBeNull();
  });

  it.each([
    ['not JSON', 'hola'],
    ['a JSON list', '[]'],
    ['a valid latitude beside a value of the wrong type', pointData({ lat: 10, value: '12' })],
    ['a speed of the wrong type', pointData({ lat: 10, velocity: { speed: '2' } })],
    ['a tap at a latitude that is no number', tapMessage({ tap: 2, lat: null })],
    ['a tap numbered 0', tapMessage({ tap: 0, lat: 10 })],
    ['a tap whose time is no text', tapMessage({ tap: 2, lat: 10, time: 5 })],
  ])('drops %s whole: no sheet, and the open sheet keeps its tap', (_case, text) => {
    const { post, finishPage } = openViewer();
    post('HostBridge', text);
    expect(screen.queryByText('Cerrar')).toBeNull();

    answeredTap(post, { value: 3 });
    post('HostBridge', text);
    finishPage();
    expect(screen.getByText('-33.4372°')).toBeOnTheScreen();
    expect(screen.getByText('3.00 °C')).toBeOnTheScreen();
    expect(screen.queryByText('10.0000°')).toBeNull();
  });
});

describe('the time an address asks for', () => {
  const NEAREST = 'Fecha no disponible, se muestra la más cercana';

  it.each([
    ['an instant the layer has', '2025-03-13T00:00:00.000Z', '13/03/2025', false],
    ['a day the layer has, written short', '2025-03-12', '12/03/2025', false],
    ['a time between two instants', '2025-03-12T20:00:00Z', '13/03/2025', true],
    ['a time after the newest', '2030-01-01', '14/03/2025', true],
  ])(
    'opens on %s, the address keeping it until it is drawn',
    async (_case, openingTime, shown, nearest) => {
      const { page, onTimeChange, answerCapabilities, finishPage, drawFrame } = openViewer({
        openingTime,
      });
      await answerCapabilities(DAYS);
      finishPage();
      expect(onTimeChange).not.toHaveBeenCalled();
      drawFrame();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      const [day, month, year] = shown.split('/');
      expect(onTimeChange.mock.calls).toEqual([[`${year}-${month}-${day}T00:00:00.000Z`]]);
      expect(page.scripts.some((script) => script.startsWith('showMapTime('))).toBe(true);
      if (nearest) expect(await screen.findByText(NEAREST)).toBeOnTheScreen();
      else expect(screen.queryByText(NEAREST)).toBeNull();
    },
  );

  it('keeps the default time for a layer without one, and tells each chosen time back', async () => {
    const undated = openViewer({ openingTime: '2025-03-13' });
    await undated.answerCapabilities('not capabilities');
    expect(screen.queryByText(NEAREST)).toBeNull();
    undated.close();

    const { onTimeChange, answerCapabilities, finishPage, drawFrame } = openViewer();
    await answerCapabilities(DAYS);
    finishPage();
    expect(onTimeChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Fecha anterior'));
    drawFrame();
    expect(onTimeChange).toHaveBeenLastCalledWith('2025-03-13T00:00:00.000Z');
  });

  it.each([
    ['a space for the T', '2025-03-13 12:00:00', '2025-03-13T12:00:00'],
    ['an offset without a colon', '2025-03-13T09:00:00-0300', '2025-03-13T09:00:00-03:00'],
    ['an offset of hours alone', '2025-03-13T15:00+03', '2025-03-13T15:00+03:00'],
  ])(
    'writes a time with %s as the address takes it, and opens on it again',
    async (_case, text, written) => {
      const hours = capabilities('Temperatura', `${text},2025-03-14T12:00:00Z`);
      const first = openViewer();
      await first.answerCapabilities(hours);
      first.finishPage();
      fireEvent.press(screen.getByLabelText('Fecha anterior'));
      first.drawFrame();
      expect(first.onTimeChange).toHaveBeenLastCalledWith(written);
      first.close();

      const openingTime = viewFromParams({ code: 'TSM', t: written })?.time;
      const reloaded = openViewer({ openingTime });
      await reloaded.answerCapabilities(hours);
      reloaded.finishPage();
      reloaded.drawFrame();
      expect(screen.getByText('13/03/2025')).toBeOnTheScreen();
      expect(screen.queryByText(NEAREST)).toBeNull();
    },
  );
});

describe('the map’s time', () => {
  const timeCalls = (page: { scripts: string[] }) =>
    page.scripts.filter((script) => /^(showMapTime|preloadMapTime|setTimePlaying)\(/.test(script));

  it('shows the default time, not the oldest, and a time bar only for several instants', async () => {
    const single = openViewer();
    await single.answerCapabilities(CAPABILITIES);
    expect(badge('14/03/2025')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Fecha anterior')).toBeNull();
    single.close();

    const days = openViewer();
    await days.answerCapabilities(DAYS.replace('<Extent ', '<Extent default="2025-03-13" '));
    expect(screen.getByText('13/03/2025')).toBeOnTheScreen();
    for (const label of ['Fecha anterior', 'Fecha siguiente', 'Fecha del mapa', 'Reproducir'])
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('writes the hour of a sub-daily layer in local time, its zone named for a screen reader', async () => {
    const { answerCapabilities } = openViewer();
    await answerCapabilities(
      capabilities('Temperatura', '2025-03-14T00:00:00Z/2025-03-14T18:00:00Z/PT6H'),
    );
    expect(screen.getByText('14/03 18:00')).toBeOnTheScreen();
    expect(badge('14/03/2025 18:00, hora local UTC+00:00')).toBeOnTheScreen();
  });

  it('sends nothing until a time is chosen, then the chosen time to the page, and the badge once it is drawn', async () => {
    const { page, answerCapabilities, finishPage, drawFrame } = openViewer();
    await answerCapabilities(DAYS);
    finishPage();
    expect(timeCalls(page)).toEqual([]);
    fireEvent.press(screen.getByLabelText('Fecha anterior'));
    expect(timeCalls(page)).toEqual([
      'showMapTime(1,{"Vorn_Kelto:Temperatura":"2025-03-13T00:00:00.000Z"},"2025-03-13T00:00:00.000Z")',
    ]);
    expect(badge('14/03/2025')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cargando 13/03/2025…')).toBeOnTheScreen();
    drawFrame();
    expect(badge('13/03/2025')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Cargando/)).toBeNull();
  });

  it('says so in a snack bar when the chosen time’s map fails, keeping the date on screen', async () => {
    const { answerCapabilities, finishPage, drawFrame } = openViewer();
    await answerCapabilities(DAYS);
    finishPage();
    fireEvent.press(screen.getByLabelText('Fecha anterior'));
    drawFrame(true);
    expect(screen.getByText('No hay mapa para esta fecha')).toBeOnTheScreen();
    expect(badge('14/03/2025')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Cargando/)).toBeNull();
  });

  it('captions the sheet with the time its values are of, and names a time without data', async () => {
    const { post, answerCapabilities, finishPage } = openViewer();
    await answerCapabilities(DAYS);
    finishPage();
    answeredTap(post, { value: 1, time: '2025-03-12T00:00:00.000Z' });
    expect(screen.getByText('12/03/2025')).toBeOnTheScreen();
    expect(screen.getByText('Datos — TSM')).toBeOnTheScreen();
    answeredTap(post, { tap: 2, error: true, exception: 'InvalidDimensionValue' });
    expect(screen.getByText('Sin datos para esta fecha')).toBeOnTheScreen();
    expect(screen.getAllByText('14/03/2025')).toHaveLength(2);
  });

  it('notes that the particle flow keeps its newest data while another time is shown', async () => {
    const { answerCapabilities, finishPage, drawFrame } = openViewer({ map: byCode('VIENTO') });
    await answerCapabilities(DAYS.replace('Temperatura', 'presatm2'));
    finishPage();
    expect(screen.queryByText('Flujo: datos más recientes')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fecha anterior'));
    drawFrame();
    expect(screen.getByText('Flujo: datos más recientes')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fecha siguiente'));
    drawFrame();
    expect(screen.queryByText('Flujo: datos más recientes')).toBeNull();
  });

  it('plays until the map is touched, and steps no more once it closes while playing', async () => {
    const { page, post, answerCapabilities, finishPage, drawFrame, close } = openViewer();
    await answerCapabilities(DAYS);
    finishPage();
    fireEvent.press(screen.getByLabelText('Reproducir'));
    expect(screen.getByLabelText('Pausar')).toBeOnTheScreen();
    post('HostBridge', JSON.stringify({ type: 'preloaded', frame: 1, failed: false }));
    act(() => jest.advanceTimersByTime(0));
    drawFrame();
    expect(badge('12/03/2025')).toBeOnTheScreen();
    post('HostBridge', JSON.stringify({ type: 'touch' }));
    expect(screen.getByLabelText('Reproducir')).toBeOnTheScreen();
    expect(timeCalls(page).at(-1)).toBe('setTimePlaying(false)');

    fireEvent.press(screen.getByLabelText('Reproducir'));
    post('HostBridge', JSON.stringify({ type: 'frame', frame: 2, failed: false }));
    const preload = timeCalls(page).at(-1)!;
    post(
      'HostBridge',
      JSON.stringify({ type: 'preloaded', frame: Number(/\d+/.exec(preload)![0]), failed: false }),
    );
    const errors = jest.spyOn(console, 'error');
    close();
    const calls = page.scripts.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(page.scripts).toHaveLength(calls);
    expect(errors).not.toHaveBeenCalled();
  });

  it('works in StrictMode: a chosen time reaches the page, and playback steps', async () => {
    const { page, post, answerCapabilities, finishPage } = openViewer({ strictMode: true });
    await answerCapabilities(DAYS);
    finishPage();
    fireEvent.press(screen.getByLabelText('Fecha anterior'));
    expect(timeCalls(page)).toEqual([
      'showMapTime(1,{"Vorn_Kelto:Temperatura":"2025-03-13T00:00:00.000Z"},"2025-03-13T00:00:00.000Z")',
    ]);
    fireEvent.press(screen.getByLabelText('Reproducir'));
    post('HostBridge', JSON.stringify({ type: 'frame', frame: 1, failed: false }));
    post('HostBridge', JSON.stringify({ type: 'preloaded', frame: 2, failed: false }));
    act(() => jest.advanceTimersByTime(0));
    // The step shows once its frame is drawn.
    const shown = Number(/^showMapTime\((\d+),/.exec(timeCalls(page).at(-1)!)![1]);
    post('HostBridge', JSON.stringify({ type: 'frame', frame: shown, failed: false }));
    expect(badge('14/03/2025')).toBeOnTheScreen();
  });

  it('abandons the capabilities request when the viewer closes', async () => {
    const { http, close } = openViewer();
    close();
    expect(http.closed).toBeGreaterThanOrEqual(1);
  });
});

describe('the view', () => {
  const viewReport = ({ center, zoom }: PageView) =>
    JSON.stringify({ type: 'view', lat: center.lat, lng: center.lng, zoom });
  const SANTIAGO: PageView = { center: { lat: -33, lng: -72 }, zoom: 6 };
  const SOUTH: PageView = { center: { lat: -40.12341, lng: -75.5 }, zoom: 7 };

  it('opens the page on the opening view and tells only the stops that move the address', () => {
    const { page, post, onViewChange } = openViewer({ opening: SANTIAGO });
    expect(page.loads[0].html).toBe(buildHtml(TSM, undefined, SANTIAGO));
    post('HostBridge', viewReport({ center: { lat: -33.00001, lng: -72 }, zoom: 6 }));
    expect(onViewChange).not.toHaveBeenCalled();
    post('HostBridge', viewReport(SOUTH));
    post('HostBridge', viewReport({ ...SOUTH, center: { lat: -40.12344, lng: -75.5 } }));
    expect(onViewChange.mock.calls).toEqual([[SOUTH]]);
    expect(screen.queryByText('Cerrar')).toBeNull();
  });

  it('reloads where the map last stopped', () => {
    const { page, post } = openViewer({ opening: SANTIAGO });
    post('HostBridge', viewReport(SOUTH));
    fireEvent.press(screen.getByLabelText('Recargar'));
    expect(page.loads[1].html).toBe(buildHtml(TSM, undefined, SOUTH));
  });

  it('shares one line with the layer date and the link of the address', async () => {
    const shared: string[] = [];
    const { answerCapabilities } = openViewer({
      platform: {
        shareText: async (text) => {
          shared.push(text);
          return 'shared';
        },
      },
    });
    chooseFromMenu('Compartir vista');
    await answerCapabilities(CAPABILITIES);
    chooseFromMenu('Compartir vista');
    expect(shared).toEqual([
      `TSM · QELP\n${FAKE_APP_ORIGIN}/mapa/TSM?z=6`,
      `TSM · 14/03/2025 · QELP\n${FAKE_APP_ORIGIN}/mapa/TSM?z=6`,
    ]);
  });

  it.each([
    ['went to the share sheet', async () => 'shared' as const, null],
    ['was cancelled by the user', async () => 'cancelled' as const, null],
    ['went to the clipboard', async () => 'copied' as const, 'Enlace copiado'],
    [
      'could go nowhere',
      () => Promise.reject(new Error('sin portapapeles')),
      'No se pudo compartir ni copiar el enlace',
    ],
  ])('a view that %s is answered', async (_case, shareText, said) => {
    openViewer({ platform: { shareText } });
    chooseFromMenu('Compartir vista');
    await act(async () => undefined);
    expect(screen.queryByText(/Enlace|compartir/)?.props.children ?? null).toBe(said);
  });
});

describe('without the network', () => {
  const at = (hour: number, minute: number) => new Date(2026, 11, 16, hour, minute).getTime();

  it('says so under the app bar, dated by the newest kept image, until the connection is back', async () => {
    const kept = await keptImages(TSM, [at(9, 5), at(18, 40), at(12, 0)]);
    const viewer = openViewer({ online: false, kept });
    expect(
      await screen.findByText('Sin conexión · datos guardados del 16/12/2026 18:40'),
    ).toBeOnTheScreen();
    viewer.setOnline(true);
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
  });

  it('says when a map was never seen', async () => {
    openViewer({ online: false });
    expect(
      await screen.findByText('Sin conexión · sin datos guardados de este mapa'),
    ).toBeOnTheScreen();
  });

  it.each([
    [false, 'Sin conexión: valor no disponible'],
    [true, 'No disponible'],
  ])('shows a failed point query, online %s, as "%s"', async (online, text) => {
    const { post } = openViewer({ online });
    // Lets the viewer read what is kept before the tap.
    await act(async () => undefined);
    answeredTap(post, { error: true });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('tells a map server that does not answer apart from a missing network', async () => {
    const viewer = openViewer({ kept: await keptImages(TSM, [at(7, 30)]) });
    await viewer.answerCapabilities('Service Unavailable', 503);
    expect(
      await screen.findByText('Servidor no disponible · datos guardados del 16/12/2026 07:30'),
    ).toBeOnTheScreen();
    viewer.setOnline(false);
    expect(
      await screen.findByText('Sin conexión · datos guardados del 16/12/2026 07:30'),
    ).toBeOnTheScreen();
    viewer.setOnline(true);
    expect(screen.queryByText(/datos guardados/)).toBeNull();
  });

  it('keeps the date badge, the legend and the time bar from what was kept when the server is down', async () => {
    const kept = await keptImages(TSM, [at(7, 30)]);
    const store = await openSavedMapsStore(kept, 1e6);
    const keep = (url: string, body: Uint8Array, contentType: string) =>
      store.put(keptRequest(url)!.key, { body, contentType, fetchedAt: at(7, 30) });
    await keep(CAPABILITIES_URL, new TextEncoder().encode(DAYS), 'application/xml');
    await keep(legendUrl(TSM, 'image/png'), legendPng(), 'image/png');
    const viewer = openViewer({ kept, legend: textReply('Service Unavailable', 503) });
    await viewer.answerCapabilities('Service Unavailable', 503);
    await screen.findByText('Servidor no disponible · datos guardados del 16/12/2026 07:30');
    expect(badge('14/03/2025')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /^Leyenda de TSM,/ })).toBeOnTheScreen();
    expect(screen.getByLabelText('Fecha anterior')).toBeOnTheScreen();
  });

  it('on the device, hands the page to the app for its layers and answers its requests', async () => {
    const tile = tileUrl(settings, { z: 4, y: 9, x: 5 });
    const { log, page, post } = openViewer({ answersPageRequests: true });
    await waitFor(() => expect(page.loads).toHaveLength(1));
    expect(log).toContain('channel StoreBridge');
    expect(page.loads[0].html).toContain(KEPT_REQUESTS_SECTION);
    await post('StoreBridge', JSON.stringify({ id: 7, url: tile, as: 'image' }));
    await waitFor(() => expect(page.scripts).toEqual(['window.__qelpKept(7,false,"")']));
  });
});

describe('from a trip pack', () => {
  const TILE = tileUrl(settings, { z: 6, y: 38, x: 19 });
  const DAY_TEXTS = ['2025-03-12T00:00:00.000Z', '2025-03-13T00:00:00.000Z'];
  const AREA = { bounds: { south: -34, west: -73, north: -32, east: -72 }, zoom: 6 };

  /** A pack of TSM over AREA at two days, saved on 14/03/2025 at 18:00; `fields` spoil it. */
  async function packOfTsm(fields: object = {}) {
    const folders = new FakePackFolders();
    const folder = folders.open('p1');
    const images = DAY_TEXTS.flatMap((time) =>
      ['1_tsm', '1_isolineas_tsm'].map((style) => ({
        url: `${WMS}?REQUEST=GetMap&LAYERS=Vorn_Kelto:Temperatura&STYLES=${style}&TIME=${time}`,
        contentType: 'image/png',
        kind: 'image',
        image: { layers: 'Vorn_Kelto:Temperatura', style, time },
      })),
    );
    const items = [...images, { url: TILE, contentType: 'image/png', kind: 'tile' }].map(
      (item, index) => ({ ...item, file: itemFile(index) }),
    );
    for (const item of items) await folder.write(item.file, pngBytes());
    const manifest = {
      createdAt: new Date(2025, 2, 14, 18, 0).getTime(),
      maps: ['TSM'],
      bytes: 8,
      items,
      area: AREA,
      times: [{ code: 'TSM', times: DAY_TEXTS }],
      ...fields,
    };
    await folder.write('manifest.json', new TextEncoder().encode(JSON.stringify(manifest)));
    return folders;
  }

  it('offline, opens on the pack’s area at its newest day, asks no server and answers the page from the pack', async () => {
    const viewer = openViewer({
      online: false,
      opening: {},
      platform: { tripPacks: await packOfTsm() },
    });
    await waitFor(() => expect(viewer.page?.loads).toHaveLength(1));
    const { html } = viewer.page.loads[0];
    expect(html).toContain(
      'window.QELP_PACK={"bounds":{"south":-34.0,"west":-73.0,"north":-32.0,"east":-72.0}',
    );
    expect(html).toContain('"drawing":"pack"');
    expect(html).toMatch(PACK_AREA_VIEW);
    expect(viewer.log).not.toContain('capabilities request');
    expect(badge('13/03/2025')).toBeOnTheScreen();
    expect(
      screen.getByText('Sin conexión · datos guardados del 14/03/2025 18:00'),
    ).toBeOnTheScreen();
    await viewer.post('StoreBridge', JSON.stringify({ id: 3, url: TILE, as: 'image' }));
    await waitFor(() =>
      expect(viewer.page.scripts).toEqual([
        `window.__qelpKept(3,true,"data:image/png;base64,${Buffer.from(pngBytes()).toString('base64')}")`,
      ]),
    );
  });

  it('keeps the view an address gives, and the page as always for a pack saved before packs opened', async () => {
    const linked = openViewer({
      online: false,
      opening: { center: { lat: -40, lng: -74 } },
      platform: { tripPacks: await packOfTsm() },
    });
    await waitFor(() => expect(linked.page?.loads).toHaveLength(1));
    expect(linked.page.loads[0].html).toContain(
      '"view":{"center":{"lat":-40.0,"lng":-74.0},"zoom":6.0}',
    );
    linked.close();

    const old = openViewer({
      online: false,
      opening: {},
      platform: { tripPacks: await packOfTsm({ area: undefined, times: undefined }) },
    });
    await waitFor(() => expect(old.page?.loads).toHaveLength(1));
    expect(old.page.loads[0].html).toBe(buildHtml(TSM));
  });

  it('online, turns to the pack once the map server does not answer, and back when the connection returns', async () => {
    const viewer = openViewer({ opening: {}, platform: { tripPacks: await packOfTsm() } });
    expect(viewer.page.loads[0].html).toBe(buildHtml(TSM));
    await viewer.answerCapabilities('Service Unavailable', 503);
    await waitFor(() => expect(viewer.pages).toHaveLength(2));
    expect(viewer.pages[0].disposed).toBe(true);
    const packPage = viewer.pages[1].loads[0].html;
    expect(packPage).toContain('window.QELP_PACK=');
    // The map had not been moved: the pack's page opens on its area.
    expect(packPage).toMatch(PACK_AREA_VIEW);
    expect(
      screen.getByText('Servidor no disponible · datos guardados del 14/03/2025 18:00'),
    ).toBeOnTheScreen();
    viewer.setOnline(false);
    viewer.setOnline(true);
    await waitFor(() => expect(viewer.pages).toHaveLength(3));
    const [, lat, lng] = /"center":\{"lat":([^,]+),"lng":([^}]+)\}/.exec(packPage)!.map(Number);
    expect(viewer.pages[2].loads[0].html).toBe(
      buildHtml(TSM, undefined, { center: { lat, lng }, zoom: 6 }),
    );
  });
});

describe('location', () => {
  it('shows the fix in the page for "request_gps" and for nothing else', async () => {
    const { page, post } = openViewer({
      location: { fix: { latitude: -33, longitude: -70, accuracy: null } },
    });
    await post('GPSBridge', 'request_gps ');
    await post('GPSBridge', 'REQUEST_GPS');
    expect(page.scripts).toEqual([]);
    await post('GPSBridge', 'request_gps');
    await waitFor(() => expect(page.scripts).toEqual(['showGPS(-33.0, -70.0)']));
  });

  it.each<[string, FakeLocationSetup, string]>([
    ['a refusal', { check: 'denied', request: 'denied' }, 'Permiso de ubicación denegado'],
    ['a time-out', { fix: new LocationTimeout() }, 'No se obtuvo la ubicación'],
    [
      'a failed fix',
      { fix: new ToldFailure(LOCATION_UNAVAILABLE) },
      `Error GPS: ${LOCATION_UNAVAILABLE}`,
    ],
  ])('tells %s in a snack bar', async (_case, location, text) => {
    openViewer({ location }).post('GPSBridge', 'request_gps');
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('after the screen has closed', () => {
  it('a late page-finished, message, capabilities or GPS failure changes nothing', async () => {
    let failRun: (error: Error) => void = () => undefined;
    const viewer = openViewer({
      location: { fix: { latitude: -33, longitude: -70, accuracy: null } },
    });
    viewer.page.answerRun = () => new Promise((_resolve, reject) => (failRun = reject));
    await viewer.post('GPSBridge', 'request_gps');
    viewer.close();
    expect(viewer.page.disposed).toBe(true);

    const errors = jest.spyOn(console, 'error');
    viewer.finishPage();
    answeredTap(viewer.post, { value: 1 });
    await viewer.answerCapabilities(CAPABILITIES);
    await act(async () => failRun(new Error('el mapa se cerró')));
    expect(screen.queryByText(/Datos|Cerrar|Error GPS|Cargando/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('drops a fix that comes after the viewer closed, without calling the page', async () => {
    const viewer = openViewer({
      location: { fix: { latitude: -33, longitude: -70, accuracy: null }, answerAfterMs: 1000 },
    });
    await viewer.post('GPSBridge', 'request_gps');
    await act(() => jest.advanceTimersByTimeAsync(1500));
    viewer.close();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(viewer.gps.calls).toEqual(['check', 'position']);
    expect(viewer.page.scripts).not.toContainEqual(expect.stringMatching(/^showGPS/));
  });
});
