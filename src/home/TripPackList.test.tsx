import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { FakePackFolders } from '../platform/tripPacks/fake';
import { renderInApp } from '../test/render';
import { downloadPack } from '../tripPacks';
import { TripPackList } from './TripPackList';

async function savedPack(folders: FakePackFolders, id: string, maps: string[], bytes: number) {
  await downloadPack({
    id,
    plan: {
      area: { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 },
      maps: maps.map((code) => ({ code, times: [] })),
      items: [{ url: 'a', kind: 'image', optional: false }],
    },
    folders,
    get: async () => ({ status: 200, body: new Uint8Array(bytes) }),
    now: () => new Date(2026, 2, 14, 18, 0).getTime(),
    limitBytes: 100 * 1024 * 1024,
    isCancelled: () => false,
    onProgress: () => undefined,
  });
}

describe('trip packs on the home screen', () => {
  it('lists the complete packs and a damaged one, leaves a half one and deletes on request', async () => {
    const folders = new FakePackFolders();
    await savedPack(folders, 'p1', ['TSM', 'CLO', 'METEO'], 42 * 1024 * 1024);
    await folders.open('half').write('item-0', new Uint8Array(1));
    await folders.open('tampered').write('manifest.json', new TextEncoder().encode('{"items":0}'));
    renderInApp(<TripPackList />, { platform: createFakePlatform({ tripPacks: folders }) });
    expect(
      await screen.findByText('Guardado para navegar: 3 mapas, 42 MB, 14/03 18:00'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Paquete dañado: no se puede abrir')).toBeOnTheScreen();
    // Half a pack may be a download under way: only the next start removes it.
    expect(await folders.list()).toEqual(['p1', 'half', 'tampered']);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Borrar paquete')[1]));
    expect(screen.queryByText(/Paquete dañado/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar paquete')));
    expect(screen.queryByText(/Guardado para navegar/)).toBeNull();
    expect(await folders.list()).toEqual(['half']);
  });
});
