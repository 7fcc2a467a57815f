import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MAX_IMAGE_BYTES } from '../../config/storageLimits';
import type { CreateHttpClient } from '../../platform/http/types';
import { FakePackFolders } from '../../platform/tripPacks/fake';
import { pngBytes } from '../../test/imageBytes';
import { buildTheme } from '../../theme/materialTheme';
import { PALETTE_TABLE } from '../../theme/palettes';
import { listPacks, type PackArea } from '../../tripPacks';
import { MaterialProvider } from '../../ui/material/MaterialProvider';
import { CAPABILITIES_URL } from '../time/fetchLayerTimes';
import { TripPackSheet } from './TripPackSheet';
import { useTripPack } from './useTripPack';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const AREA = { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 };
const CAPABILITIES =
  '<Layer><Name>Temperatura</Name><Extent name="time">2026-12-16T00:00:00.000Z,2026-12-17T00:00:00.000Z</Extent></Layer>';

/** A server answering every address with `imageBytes` (capabilities aside); `hold` pauses it. */
function server(imageBytes: number) {
  let release: () => void = () => undefined;
  let held: Promise<void> | null = null;
  const create: CreateHttpClient = () => ({
    async get(url) {
      if (held) await held;
      if (url === CAPABILITIES_URL)
        return { status: 200, body: new TextEncoder().encode(CAPABILITIES) };
      return { status: 200, body: pngBytes(imageBytes), contentType: 'image/png' };
    },
    close: () => undefined,
  });
  return {
    create,
    hold: () => {
      held = new Promise((resolve) => (release = resolve));
    },
    release: () => {
      held = null;
      release();
    },
  };
}

function Harness({
  platform,
  askArea,
}: {
  platform: Parameters<typeof useTripPack>[0];
  askArea(): Promise<PackArea>;
}) {
  const pack = useTripPack(platform, 'TSM', askArea);
  return (
    <>
      <AppOpen onPress={pack.open} />
      {pack.phase ? (
        <TripPackSheet
          pack={{ ...pack, phase: pack.phase }}
          palette={PALETTE_TABLE[0]}
          onCover={() => undefined}
          onClosed={pack.close}
        />
      ) : null}
    </>
  );
}

function AppOpen({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Guardar para navegar"
      onPress={onPress}
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

function openSheet(imageBytes = 1000, askArea = async () => AREA) {
  const http = server(imageBytes);
  const folders = new FakePackFolders();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MaterialProvider theme={buildTheme(PALETTE_TABLE[0], true, false)}>
        <Harness
          platform={{ createHttpClient: http.create, tripPacks: folders }}
          askArea={askArea}
        />
      </MaterialProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByLabelText('Guardar para navegar'));
  return { http, folders };
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('saving for a trip', () => {
  it('ticks the open map, estimates, downloads with progress and keeps the pack', async () => {
    const { folders } = openSheet(512 * 1024);
    expect(screen.getByLabelText('TSM: Temperatura Superficial del Mar')).toBeChecked();
    expect(screen.getByLabelText('CLO: Concentración de Clorofila')).not.toBeChecked();
    await press('Calcular tamaño');
    // 2 times × 2 layers of half a megabyte, and the tiles.
    expect(screen.getByText(/^Tamaño estimado: \d+ MB \(1 mapa\)$/)).toBeOnTheScreen();
    expect(
      screen.getByText('Guarda 2 días (16/12 a 17/12) del área marcada en el mapa.'),
    ).toBeOnTheScreen();
    await press('Descargar');
    expect(await screen.findByText(/^Paquete guardado \(\d+ MB\)/)).toBeOnTheScreen();
    const [pack] = (await listPacks(folders)).complete;
    expect(pack.manifest.maps).toEqual(['TSM']);
    // The renderer hands the press its event, which is no choice for the sheet to run.
    await act(async () => fireEvent.press(screen.getByText('Cerrar'), { nativeEvent: {} }));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Guardar para navegar')).toBeNull();
  });

  it('can be cancelled during the download, leaving no pack', async () => {
    const { http, folders } = openSheet();
    await press('Calcular tamaño');
    http.hold();
    await press('Descargar');
    expect(screen.getByLabelText('Descargando paquete')).toBeOnTheScreen();
    // The bytes and the items so far, of the estimate and of the plan.
    expect(screen.getByText(/^\d+ MB de unos \d+ MB · 0 de [1-9]\d* archivos$/)).toBeOnTheScreen();
    await press('Cancelar descarga');
    await act(async () => http.release());
    expect(screen.getByText('Descarga cancelada')).toBeOnTheScreen();
    expect(await folders.list()).toEqual([]);
  });

  it('says a full device stopped it and removes the partial pack', async () => {
    const { folders } = openSheet();
    await press('Calcular tamaño');
    folders.writeFailure = 'full';
    await press('Descargar');
    expect(await screen.findByText('No hay espacio suficiente')).toBeOnTheScreen();
    expect(folders.folders.size).toBe(0);
  });

  const world = (zoom: number) => async () => ({
    bounds: { south: -85, west: -180, north: 85, east: 180 },
    zoom,
  });
  it.each([
    ['an area past the tile limit keeps its zoom only', world(6), /solo el zoom actual/],
    ['an area past the limit at its own zoom is refused', world(7), /^Zona demasiado grande para/],
    [
      'an area the page could not give is no estimate',
      () => Promise.reject(new Error('área no válida')),
      /^No se pudo calcular/,
    ],
  ])('%s', async (_case, askArea, text) => {
    openSheet(1000, askArea);
    await press('Calcular tamaño');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('drops an estimate that ends after its sheet has closed', async () => {
    const { http } = openSheet();
    http.hold();
    await press('Calcular tamaño');
    // A tap on the scrim around the sheet.
    fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true }));
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Calculando el tamaño…')).toBeNull();
    await act(async () => http.release());
    expect(screen.queryByText(/^Tamaño estimado/)).toBeNull();
    expect(screen.queryByLabelText('Descargar')).toBeNull();
  });

  it('refuses before it starts a pack that would not fit within the bound', async () => {
    // Each tile as large as one answer may be, over the whole coast.
    openSheet(MAX_IMAGE_BYTES, async () => ({
      bounds: { south: -56, west: -80, north: -17, east: -66 },
      zoom: 5,
    }));
    await press('Calcular tamaño');
    expect(screen.getByText(/superan 500 MB/)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Descargar')).toBeNull();
  });
});
