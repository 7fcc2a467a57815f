// An index changed behind the store's back (or damaged) names files by values the store never
// wrote: the store reads and removes only its own numbered bodies inside its folder.
import Database from 'better-sqlite3';
import { openDB } from 'idb';

import { reads, volume } from '../../test/expoFileSystem';
import { deviceRig, webRig } from '../../test/savedMapsRigs';
import { SAVED_MAPS_DATABASE } from './indexedDbIndex';
import type { SavedStore } from './types';

jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
// fake-indexeddb schedules its work on the real timers.
jest.useRealTimers();

const item = { body: new Uint8Array(20).fill(3), contentType: 'image/png', fetchedAt: 1 };

const HOSTILE_FILES: readonly (readonly [string, unknown])[] = [
  ['a parent path', '../secret'],
  ['an absolute path', '/data/cache/secret'],
  ["another folder's file", '../../files/trip-packs/p/manifest.json'],
  ['a number then a parent path', '1/../../secret'],
  ['a negative number', -5],
  ['zero', 0],
  ['a fraction', 1.5],
  ['a number past the safe integers', 2 ** 53 + 2],
  ['a number in words', '1e1'],
];

/** Opens, reads, refreshes, removes and reopens, as the app would over a tampered index. */
async function useTampered(open: () => Promise<SavedStore>) {
  const store = await open();
  await store.get('a');
  await store.get('b');
  await store.put('b', item);
  await store.remove('b');
  const again = await open();
  await again.get('a');
  return again;
}

describe('a tampered device index', () => {
  const OUTSIDE = ['/data/cache/secret', '/data/files/trip-packs/p/manifest.json'];

  it.each(HOSTILE_FILES)('naming %s reaches nothing outside the folder', async (_case, file) => {
    const rig = deviceRig();
    const store = await rig.open(100);
    await store.put('a', item);
    rig.restart();
    for (const path of OUTSIDE) {
      volume.directories.add(path.slice(0, path.lastIndexOf('/')));
      volume.files.set(path, new Uint8Array([7]));
    }
    // A table of the same columns whose file takes any value.
    const db = new Database(rig.databasePath);
    db.exec(`DROP TABLE layers; DROP TABLE items;
      CREATE TABLE items (file PRIMARY KEY, key TEXT, size, contentType, fetchedAt, used);
      CREATE TABLE layers (layer, file);`);
    db.prepare('INSERT INTO items VALUES (?, ?, 1, ?, 1, 1)').run(file, 'b', 'image/png');
    db.prepare('INSERT INTO items VALUES (?, ?, 20, ?, 1, 2)').run(1, 'a', 'image/png');
    db.close();
    reads.length = 0;

    const reopened = await useTampered(() => rig.open(100));
    for (const path of OUTSIDE) expect(volume.files.get(path)).toEqual(new Uint8Array([7]));
    expect(reads.filter(({ path }) => !path.startsWith('/data/cache/saved-maps/'))).toEqual([]);
    expect(rig.names().every((name) => /^[1-9]\d*$/.test(name))).toBe(true);
    expect((await reopened.entries()).map((entry) => entry.key)).toEqual(['a']);
  });
});

describe('a tampered web index', () => {
  it.each(HOSTILE_FILES)('naming %s touches only numbered bodies', async (_case, file) => {
    const rig = webRig();
    const store = await rig.open(100);
    await store.put('a', item);
    const db = await openDB(SAVED_MAPS_DATABASE);
    await db.put('items', { ...item, body: undefined, file, key: 'b', size: 1, used: 0 });
    db.close();
    const touched: string[] = [];
    const { folder } = rig;
    const { read, write, remove } = folder;
    folder.read = (name) => (touched.push(name), read.call(folder, name));
    folder.write = (name, bytes) => (touched.push(name), write.call(folder, name, bytes));
    folder.remove = (name) => (touched.push(name), remove.call(folder, name));

    const reopened = await useTampered(() => rig.open(100));
    expect(touched.filter((name) => !/^[1-9]\d*$/.test(name))).toEqual([]);
    expect((await reopened.entries()).map((entry) => entry.key)).toEqual(['a']);
  });
});
