import { settings } from '../../config';
import { wmsUrl } from '../../config/serverAddresses';
import { deviceRig, overwriteDatabase, RIGS } from '../../test/savedMapsRigs';
import { StoreWriteError } from './boundedStore';
import type { SavedStore } from './types';

// The store dates a layer by the configured map server's images only.
const WMS = wmsUrl(settings);

jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
// fake-indexeddb schedules its work on the real timers.
jest.useRealTimers();

const item = (size: number, fetchedAt = 1) => ({
  body: new Uint8Array(size).fill(size % 251),
  contentType: 'image/png',
  fetchedAt,
});

const keys = async (store: SavedStore) => (await store.entries()).map((entry) => entry.key);

describe.each(RIGS)('the bounded store on %s', (_build, rigOf) => {
  const storeOf = async (limitBytes: number) => {
    const rig = rigOf();
    return { rig, store: await rig.open(limitBytes) };
  };

  it('gives back what it keeps, with its type and fetch time', async () => {
    const { store } = await storeOf(100);
    await store.put('a', item(10, 1234));
    expect(await store.get('a')).toEqual(item(10, 1234));
    expect(await store.get('b')).toBeNull();
  });

  it('evicts the least recently used first, a read counting as a use', async () => {
    const { store } = await storeOf(100);
    for (const key of ['a', 'b', 'c']) await store.put(key, item(30));
    await store.get('a');
    await store.put('d', item(30));
    expect(await keys(store)).toEqual(['c', 'a', 'd']);
    expect(await store.get('b')).toBeNull();
  });

  it.each([
    ['fills exactly to the limit', [40, 60], ['0', '1']],
    ['evicts as many as the new item needs', [30, 30, 30, 90], ['3']],
    ['keeps nothing larger than the limit, and evicts nothing for it', [50, 101], ['0']],
  ])('%s', async (_case, sizes, kept) => {
    const { rig, store } = await storeOf(100);
    for (const [index, size] of sizes.entries()) await store.put(String(index), item(size));
    expect(await keys(store)).toEqual(kept);
    const entries = await store.entries();
    expect(entries.reduce((sum, entry) => sum + entry.size, 0)).toBeLessThanOrEqual(100);
    expect(rig.names()).toHaveLength(kept.length);
  });

  it('replaces an item kept under the same key, and its body with it', async () => {
    const { rig, store } = await storeOf(100);
    await store.put('a', item(60, 1));
    await store.put('a', item(70, 2));
    expect(await store.entries()).toEqual([
      { key: 'a', size: 70, contentType: 'image/png', fetchedAt: 2 },
    ]);
    expect(rig.names()).toHaveLength(1);
  });

  it('reopens with the same items in the same order and evicts down to a lowered limit', async () => {
    const { rig, store } = await storeOf(100);
    for (const key of ['a', 'b', 'c']) await store.put(key, item(30));
    await store.get('a');
    await store.remove('c');
    await store.put('d', item(30));
    rig.restart();
    expect(await keys(await rig.open(100))).toEqual(['b', 'a', 'd']);
    rig.restart();
    const smaller = await rig.open(60);
    expect(await keys(smaller)).toEqual(['a', 'd']);
    expect(rig.names()).toHaveLength(2);
  });

  it('dates a layer by its newest kept image, as its items come and go', async () => {
    const { store } = await storeOf(100);
    const map = (layer: string, tile: number) =>
      `${WMS}?request=GetMap&layers=Vorn_Kelto%3A${layer}&tile=${tile}`;
    await store.put(map('Temperatura', 1), item(10, 10));
    await store.put(map('Temperatura', 2), item(10, 30));
    await store.put(map('Clorofila', 1), item(10, 50));
    await store.put(`${WMS}?request=GetCapabilities&layers=Vorn_Kelto%3ATemperatura`, item(10, 90));
    expect(await store.newestOf('Temperatura')).toBe(30);
    expect(await store.newestOf('Nubes_v2')).toBeNull();
    await store.remove(map('Temperatura', 2));
    expect(await store.newestOf('Temperatura')).toBe(10);
    await store.put(map('Temperatura', 1), item(10, 20));
    expect(await store.newestOf('Temperatura')).toBe(20);
    await store.put('other', item(100));
    expect(await store.newestOf('Temperatura')).toBeNull();
  });

  it.each([
    ['a missing body', null],
    ['a truncated body', new Uint8Array(3)],
  ])('drops an item with %s and keeps the rest', async (_case, damage) => {
    const { rig, store } = await storeOf(100);
    await store.put('a', item(10));
    const [bodyOfA] = rig.names();
    await store.put('b', item(20));
    rig.spoil(bodyOfA, damage);
    expect(await store.get('a')).toBeNull();
    expect(await keys(store)).toEqual(['b']);
    expect(await store.get('b')).toEqual(item(20));
    expect(rig.names()).toHaveLength(1);
  });

  it('rejects a write the disk refuses with StoreWriteError and stays usable', async () => {
    const { rig, store } = await storeOf(100);
    await store.put('a', item(10));
    rig.disk.fullFromStep(1);
    await expect(store.put('b', item(10))).rejects.toBeInstanceOf(StoreWriteError);
    expect(await keys(store)).toEqual(['a']);
    expect(await store.get('a')).toEqual(item(10));
    rig.disk.freeSpace();
    await store.put('b', item(10));
    rig.restart();
    expect(await keys(await rig.open(100))).toEqual(['a', 'b']);
  });

  it('runs concurrent changes one after the other', async () => {
    const { rig, store } = await storeOf(100);
    await Promise.all(['a', 'b', 'c', 'd'].map((key) => store.put(key, item(30))));
    expect(await keys(store)).toEqual(['b', 'c', 'd']);
    expect(rig.names()).toHaveLength(3);
  });

  it('removes at opening the files its index does not name', async () => {
    const { rig, store } = await storeOf(100);
    await store.put('a', item(10));
    for (const name of ['7', 'index.json', 'item-3', 'a.part']) rig.spoil(name, new Uint8Array(4));
    rig.restart();
    const reopened = await rig.open(100);
    expect(rig.names()).toHaveLength(1);
    expect(await reopened.get('a')).toEqual(item(10));
    await reopened.put('b', item(10));
    expect(await reopened.get('b')).toEqual(item(10));
  });
});

describe('a damaged device index', () => {
  it.each([
    ['not a database', new TextEncoder().encode('no es una base de datos'.repeat(200))],
    ['a truncated database', null],
  ])('that is %s is started anew, and the bodies it named are removed', async (_case, bytes) => {
    const rig = deviceRig();
    const store = await rig.open(100);
    for (const key of ['a', 'b']) await store.put(key, item(10));
    rig.restart();
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    overwriteDatabase(rig.databasePath, bytes ?? readFileSync(rig.databasePath).subarray(0, 1500));
    const reopened = await rig.open(100);
    expect(await reopened.entries()).toEqual([]);
    expect(rig.names()).toEqual([]);
    await reopened.put('c', item(5));
    expect(await reopened.get('c')).toEqual(item(5));
  });
});
