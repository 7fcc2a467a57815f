import { resetVolume, volume } from '../../test/expoFileSystem';
import { downloadPack, listPacks } from '../../tripPacks';
import { tripPacks } from './index.native';

// The Android folders run against the file system's fake, emptied for each test.
jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
beforeEach(resetVolume);

const bytes = (...values: number[]) => new Uint8Array(values);

describe('trip-pack folders on Android', () => {
  it('keep each pack in its own folder, listed by id, until it is removed', async () => {
    const packs = tripPacks;
    expect(await packs.list()).toEqual([]);
    await packs.open('p1').write('item-0', bytes(1, 2));
    await packs.open('p2').write('manifest.json', bytes(3));
    expect([...(await packs.list())].sort()).toEqual(['p1', 'p2']);
    await expect(packs.open('p1').read('item-0')).resolves.toEqual(bytes(1, 2));
    await expect(packs.open('p1').read('item-1')).resolves.toBeNull();
    await packs.remove('p1');
    await packs.remove('absent');
    expect(await packs.list()).toEqual(['p2']);
    await expect(packs.open('p1').read('item-0')).resolves.toBeNull();
  });

  it('keep a folder whose download runs, and remove it once it ends', async () => {
    const packs = tripPacks;
    let removed: boolean | undefined;
    await packs.whileDownloading('p1', async () => {
      await packs.open('p1').write('unfinished', bytes());
      removed = await packs.removeUnlessDownloading('p1');
    });
    expect(removed).toBe(false);
    expect(await packs.list()).toEqual(['p1']);
    await expect(packs.removeUnlessDownloading('p1')).resolves.toBe(true);
    expect(await packs.list()).toEqual([]);
  });

  it('tell a full disk from another refusal', async () => {
    const packs = tripPacks;
    volume.freeBytes = 1;
    const full = await packs
      .open('p1')
      .write('item-0', bytes(1, 2))
      .catch((error: unknown) => error);
    expect(packs.isOutOfSpace(full)).toBe(true);
    expect(packs.isOutOfSpace(new Error('Permission denied'))).toBe(false);
  });

  it.each([
    [Infinity, 'saved', ['p1']],
    [100, 'No hay espacio suficiente', []],
  ])('hold a whole download with %s bytes free, or nothing of it', async (free, outcome, kept) => {
    const packs = tripPacks;
    volume.freeBytes = free;
    const run = downloadPack({
      id: 'p1',
      plan: {
        area: { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 },
        maps: [{ code: 'TSM', times: [] }],
        items: [{ url: 'a', kind: 'image', optional: false }],
      },
      folders: packs,
      get: async () => ({ status: 200, body: new Uint8Array(64) }),
      now: () => 1,
      limitBytes: 10_000,
      isCancelled: () => false,
      onProgress: () => undefined,
    });
    await expect(
      run.then(
        () => 'saved',
        (error: Error) => error.message,
      ),
    ).resolves.toBe(outcome);
    expect((await listPacks(packs)).complete.map((pack) => pack.id)).toEqual(kept);
    expect(await packs.list()).toEqual(kept);
  });
});
