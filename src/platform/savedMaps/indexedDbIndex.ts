// The web build's index in IndexedDB, through idb (promises over IndexedDB's requests). The
// service worker changes it; the app's windows read it. Each change is one readwrite
// transaction, which the browser commits whole or not at all; the bytes kept are a record
// of their own, changed in the same transaction, so no change reads every record.

import {
  type DBSchema,
  type IDBPDatabase,
  type IDBPObjectStore,
  type IDBPTransaction,
  openDB,
} from 'idb';

import {
  entryOf,
  type IndexRecord,
  isFileNumber,
  isIndexRecord,
  type ItemIndex,
} from './itemIndex';

export const SAVED_MAPS_DATABASE = 'qelp-saved-maps';

interface KeptRecord extends IndexRecord {
  readonly used: number;
  readonly layers: readonly string[];
}

interface SavedMapsSchema extends DBSchema {
  items: {
    key: number;
    value: KeptRecord;
    indexes: { key: string; used: number; layers: string };
  };
  totals: { key: 'bytes'; value: number };
}

type Stores = ('items' | 'totals')[];
type Change = IDBPTransaction<SavedMapsSchema, Stores, 'readwrite'>;
type Items = IDBPObjectStore<SavedMapsSchema, Stores, 'items', 'readwrite'>;

const sizeOf = (value: unknown) => (isIndexRecord(value) ? value.size : 0);

/** The record under primary key `file` (any value a damaged index holds) goes; its bytes. */
async function drop(items: Items, file: number) {
  const bytes = sizeOf(await items.get(file));
  await items.delete(file);
  return bytes;
}

export async function openIndexedDbIndex(name = SAVED_MAPS_DATABASE): Promise<ItemIndex> {
  const db = await openDB<SavedMapsSchema>(name, 1, {
    upgrade(database) {
      const items = database.createObjectStore('items', { keyPath: 'file' });
      items.createIndex('key', 'key', { unique: true });
      items.createIndex('used', 'used');
      items.createIndex('layers', 'layers', { multiEntry: true });
      database.createObjectStore('totals');
    },
  });
  return indexedDbIndex(db);
}

export async function indexedDbIndex(db: IDBPDatabase<SavedMapsSchema>): Promise<ItemIndex> {
  const newest = await db.transaction('items').store.index('used').openCursor(null, 'prev');
  let lastUse = Number.isSafeInteger(newest?.value.used) ? newest!.value.used : 0;
  const nextUse = () => (lastUse += 1);

  /** `work` in one transaction, which it must fill with requests only (no other waits). */
  const change = async <T>(work: (items: Items, totals: Change) => Promise<T>): Promise<T> => {
    const tx = db.transaction(['items', 'totals'], 'readwrite');
    const done = tx.done;
    try {
      const result = await work(tx.objectStore('items'), tx);
      await done;
      return result;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already ended: the browser has aborted it.
      }
      await done.catch(() => undefined);
      throw error;
    }
  };

  const totalOf = async (items: Items, tx: Change) => {
    const bytes = await tx.objectStore('totals').get('bytes');
    if (Number.isSafeInteger(bytes) && bytes! >= 0) return bytes!;
    return (await items.getAll()).reduce((sum, value) => sum + sizeOf(value), 0);
  };
  const setTotal = (tx: Change, bytes: number) => tx.objectStore('totals').put(bytes, 'bytes');

  /** Drops the least recently used until `excess` bytes are gone; their files and bytes. */
  const evict = async (items: Items, excess: number) => {
    const files: number[] = [];
    let freed = 0;
    let cursor = await items.index('used').openCursor();
    while (cursor && freed < excess) {
      freed += sizeOf(cursor.value);
      if (isFileNumber(cursor.primaryKey)) files.push(cursor.primaryKey);
      await cursor.delete();
      cursor = await cursor.continue();
    }
    return { files, freed };
  };

  return {
    async use(key) {
      const record: unknown = await db.getFromIndex('items', 'key', key);
      if (record === undefined) return null;
      if (!isIndexRecord(record)) {
        await change(async (items) => {
          const file = await items.index('key').getKey(key);
          if (file !== undefined) await items.delete(file);
        });
        return null;
      }
      // Ordering is a nicety: a full disk that refuses it costs nothing else.
      await change((items) => items.put({ ...(record as KeptRecord), used: nextUse() })).catch(
        () => undefined,
      );
      return record;
    },

    record: ({ key, file, size, contentType, fetchedAt }, layers, limitBytes) =>
      change(async (items, tx) => {
        let bytes = await totalOf(items, tx);
        const replaced = await items.index('key').getKey(key);
        if (replaced !== undefined) bytes -= await drop(items, replaced);
        const evicted = await evict(items, bytes + size - limitBytes);
        const used = nextUse();
        await items.put({
          key,
          file,
          size,
          contentType,
          fetchedAt,
          used,
          layers: [...new Set(layers)],
        });
        await setTotal(tx, bytes - evicted.freed + size);
        return [...(isFileNumber(replaced) ? [replaced] : []), ...evicted.files];
      }),

    remove: (key) =>
      change(async (items, tx) => {
        const file = await items.index('key').getKey(key);
        if (file === undefined) return [];
        const bytes = (await totalOf(items, tx)) - (await drop(items, file));
        await setTotal(tx, bytes);
        return isFileNumber(file) ? [file] : [];
      }),

    forget: (files) =>
      change(async (items, tx) => {
        let bytes = await totalOf(items, tx);
        for (const file of files) bytes -= await drop(items, file);
        await setTotal(tx, bytes);
      }),

    fit: (limitBytes) =>
      change(async (items, tx) => {
        const bytes = await totalOf(items, tx);
        const evicted = await evict(items, bytes - limitBytes);
        await setTotal(tx, bytes - evicted.freed);
        return evicted.files;
      }),

    // Keys not of the store's numbers: dropped by their own value, whatever it is.
    files: () =>
      change(async (items, tx) => {
        const files = await items.getAllKeys();
        let bytes = await totalOf(items, tx);
        for (const file of files.filter((value) => !isFileNumber(value))) {
          bytes -= await drop(items, file);
        }
        await setTotal(tx, bytes);
        return files.filter(isFileNumber);
      }),

    entries: async () =>
      (await db.getAllFromIndex('items', 'used')).filter(isIndexRecord).map(entryOf),

    async newestOf(layer) {
      const records = (await db.getAllFromIndex('items', 'layers', layer)).filter(isIndexRecord);
      return records.length === 0 ? null : Math.max(...records.map((record) => record.fetchedAt));
    },
    async keysOf(layer) {
      const records = (await db.getAllFromIndex('items', 'layers', layer)).filter(isIndexRecord);
      return records.map((record) => record.key);
    },
  };
}
