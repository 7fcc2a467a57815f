import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { FakePackFolders } from '../platform/tripPacks/fake';
import { renderInApp } from '../test/render';
import { downloadPack, listPacks, removeUnfinishedPacks } from '../tripPacks';
import { TripPackList } from './TripPackList';

async function savedPack(folders: FakePackFolders, id: string, maps: string[], bytes: number) {
  await downloadPack({
    id,
    plan: {
      area: { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 },
      maps: maps.map((code) => ({
        code,
        times: ['2026-03-14T12:00:00Z', '2026-03-15T00:00:00Z', '2026-03-15T12:00:00Z'],
      })),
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

async function listed(folders: FakePackFolders) {
  renderInApp(<TripPackList />, { platform: createFakePlatform({ tripPacks: folders }) });
  await screen.findByText('TSM, CLO y METEO');
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('trip packs on the home screen', () => {
  it('names each pack’s maps and days, lists a damaged one and leaves a half one', async () => {
    const folders = new FakePackFolders();
    await savedPack(folders, 'p1', ['TSM', 'CLO', 'METEO'], 42 * 1024 * 1024);
    await folders.open('half').write('item-0', new Uint8Array(1));
    await folders.open('tampered').write('manifest.json', new TextEncoder().encode('{"items":0}'));
    await listed(folders);
    expect(
      screen.getByText('Guardado para navegar el 14/03 18:00 · 2 días (14/03 a 15/03) · 42 MB'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Paquete dañado')).toBeOnTheScreen();
    // Half a pack may be a download under way: only the next start removes it.
    expect(await folders.list()).toEqual(['p1', 'half', 'tampered']);
  });

  it('asks before deleting, and keeps the pack when the answer is no', async () => {
    const folders = new FakePackFolders();
    await savedPack(folders, 'p1', ['TSM', 'CLO', 'METEO'], 1024);
    await listed(folders);
    await press('Borrar paquete TSM, CLO y METEO');
    expect(screen.getByText('¿Borrar el paquete TSM, CLO y METEO?')).toBeOnTheScreen();
    await press('Cancelar');
    expect(screen.queryByText(/¿Borrar/)).toBeNull();
    expect(await folders.list()).toEqual(['p1']);

    await press('Borrar paquete TSM, CLO y METEO');
    await press('Borrar');
    expect(screen.queryByText('TSM, CLO y METEO')).toBeNull();
    expect(await folders.list()).toEqual([]);
  });

  it('says so when the pack cannot be deleted, and a deletion cut short is finished at start', async () => {
    const folders = new FakePackFolders();
    await savedPack(folders, 'p1', ['TSM', 'CLO', 'METEO'], 1024);
    folders.remove = async () => {
      throw new Error('I/O error');
    };
    await listed(folders);
    await press('Borrar paquete TSM, CLO y METEO');
    await press('Borrar');
    expect(await screen.findByText('No se pudo borrar el paquete')).toBeOnTheScreen();
    expect((await listPacks(folders)).complete).toEqual([]);
    delete (folders as Partial<FakePackFolders>).remove;
    await removeUnfinishedPacks(folders);
    expect(await folders.list()).toEqual([]);
  });
});
