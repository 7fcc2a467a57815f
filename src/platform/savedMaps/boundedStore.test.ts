import { openBoundedStore, readEntries, StoreWriteError } from './boundedStore';
import { FakeBlobFolder } from './fake';

const item = (size: number, fetchedAt = 1) => ({
  body: new Uint8Array(size).fill(size % 251),
  contentType: 'image/png',
  fetchedAt,
});

async function storeOf(limitBytes: number, folder = new FakeBlobFolder()) {
  return { store: await openBoundedStore(folder, { limitBytes }), folder };
}

const keys = async (store: Awaited<ReturnType<typeof storeOf>>['store']) =>
  (await store.entries()).map((entry) => entry.key);

describe('the bounded store', () => {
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
    const { store, folder } = await storeOf(100);
    for (const [index, size] of sizes.entries()) await store.put(String(index), item(size));
    expect(await keys(store)).toEqual(kept);
    const bytes = [...folder.files.entries()].filter(([name]) => name !== 'index.json');
    expect(bytes.reduce((sum, [, body]) => sum + body.length, 0)).toBeLessThanOrEqual(100);
    expect(bytes).toHaveLength(kept.length);
  });

  it('replaces an item kept under the same key', async () => {
    const { store } = await storeOf(100);
    await store.put('a', item(60, 1));
    await store.put('a', item(70, 2));
    expect(await store.entries()).toEqual([
      { key: 'a', size: 70, contentType: 'image/png', fetchedAt: 2 },
    ]);
  });

  it('reopens with the same items in the same order and evicts down to a lowered limit', async () => {
    const { store, folder } = await storeOf(100);
    for (const key of ['a', 'b', 'c']) await store.put(key, item(30));
    await store.get('a');
    await store.remove('c');
    await store.put('d', item(30));
    const reopened = await openBoundedStore(folder, { limitBytes: 100 });
    expect(await keys(reopened)).toEqual(['b', 'a', 'd']);
    expect((await readEntries(folder)).map((entry) => entry.key)).toEqual(['b', 'a', 'd']);
    const smaller = await openBoundedStore(folder, { limitBytes: 60 });
    expect(await keys(smaller)).toEqual(['a', 'd']);
  });
});

describe('damaged contents', () => {
  it.each([
    ['a missing file', (folder: FakeBlobFolder, file: string) => folder.files.delete(file)],
    [
      'a truncated file',
      (folder: FakeBlobFolder, file: string) => folder.files.set(file, new Uint8Array(3)),
    ],
  ])('drop an item with %s and keep the rest', async (_case, damage) => {
    const { store, folder } = await storeOf(100);
    await store.put('a', item(10));
    await store.put('b', item(20));
    const [fileOfA] = [...folder.files.keys()].filter((name) => name !== 'index.json');
    damage(folder, fileOfA);
    expect(await store.get('a')).toBeNull();
    expect(await keys(store)).toEqual(['b']);
    expect(await store.get('b')).toEqual(item(20));
  });

  it.each([
    ['no JSON', 'not json'],
    ['no list', '{"key":"a"}'],
    ['records of the wrong shape', '[{"key":"a","file":"item-1","size":-1}]'],
  ])(
    'start empty from an index with %s and remove the files it cannot name',
    async (_case, text) => {
      const folder = new FakeBlobFolder();
      folder.files.set('item-1', new Uint8Array(10));
      folder.files.set('index.json', new TextEncoder().encode(text));
      const { store } = await storeOf(100, folder);
      expect(await store.entries()).toEqual([]);
      expect(folder.files.has('item-1')).toBe(false);
      await store.put('b', item(5));
      expect(await store.get('b')).toEqual(item(5));
    },
  );
});

describe('a failing write', () => {
  it('rejects with StoreWriteError, leaves no trace of the item and keeps the store usable', async () => {
    const { store, folder } = await storeOf(100);
    await store.put('a', item(10));
    folder.failWrites = true;
    await expect(store.put('b', item(10))).rejects.toBeInstanceOf(StoreWriteError);
    expect(await keys(store)).toEqual(['a']);
    expect(await store.get('a')).toEqual(item(10));
    folder.failWrites = false;
    await store.put('b', item(10));
    const reopened = await openBoundedStore(folder, { limitBytes: 100 });
    expect(await keys(reopened)).toEqual(['a', 'b']);
  });

  it('runs concurrent changes one after the other', async () => {
    const { store, folder } = await storeOf(100);
    await Promise.all(['a', 'b', 'c', 'd'].map((key) => store.put(key, item(30))));
    expect(await keys(store)).toEqual(['b', 'c', 'd']);
    expect(await readEntries(folder)).toHaveLength(3);
  });
});
