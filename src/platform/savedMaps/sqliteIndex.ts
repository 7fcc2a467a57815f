// The device's index in SQLite (expo-sqlite on the device; the same engine runs it in the
// unit tests and the benchmark). WAL journal: a commit is one append, and a process killed
// mid-transaction leaves the last commit. Synchronous NORMAL keeps every commit across an
// app kill; a power cut may lose the last ones, never the database.

import {
  entryOf,
  type IndexRecord,
  isFileNumber,
  isIndexRecord,
  type ItemIndex,
} from './itemIndex';

type SqlValue = string | number | null;

/** The part of expo-sqlite's database the index uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = NORMAL;
PRAGMA foreign_keys = ON;
CREATE TABLE IF NOT EXISTS items (
  file INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  contentType TEXT NOT NULL,
  fetchedAt REAL NOT NULL,
  used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS itemsByUse ON items (used);
CREATE TABLE IF NOT EXISTS layers (
  layer TEXT NOT NULL,
  file INTEGER NOT NULL REFERENCES items (file) ON DELETE CASCADE,
  PRIMARY KEY (layer, file)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS layersByFile ON layers (file);
`;

const RECORD = 'SELECT file, key, size, contentType, fetchedAt FROM items';

const EVICT_OLDEST = `DELETE FROM items WHERE file = (SELECT file FROM items ORDER BY used LIMIT 1)
  RETURNING file, size`;

/**
 * The index in `open`'s database. One that cannot be read as this index (damaged, or not
 * this app's) is deleted with `discard` and started anew: its bodies become strays.
 */
export async function openSqliteIndex(
  open: () => Promise<SqlDatabase>,
  discard: () => Promise<void>,
): Promise<ItemIndex> {
  const prepared = async () => {
    const db = await open();
    try {
      await db.execAsync(SCHEMA);
      // A table of another shape fails here rather than at each later change.
      await db.getAllAsync(`${RECORD} ORDER BY used LIMIT 0`, []);
      await db.getAllAsync('SELECT layer, file FROM layers LIMIT 0', []);
      return db;
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
  };
  let db: SqlDatabase;
  try {
    db = await prepared();
  } catch {
    await discard();
    db = await prepared();
  }
  return sqliteIndex(db);
}

function sqliteIndex(db: SqlDatabase): ItemIndex {
  let lastUse = 0;
  const nextUse = () => (lastUse += 1);
  const ready = db
    .getAllAsync<{ used: unknown }>('SELECT max(used) AS used FROM items', [])
    .then(([row]) => {
      lastUse = Number.isSafeInteger(row?.used) ? (row!.used as number) : 0;
    });

  /** `change` in one transaction: all of it or, failing anywhere, none. */
  const transaction = async <T>(change: () => Promise<T>): Promise<T> => {
    await ready;
    await db.execAsync('BEGIN IMMEDIATE');
    try {
      const result = await change();
      await db.execAsync('COMMIT');
      return result;
    } catch (error) {
      // A full disk may already have rolled it back.
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  };

  const filesOf = (rows: readonly { file: unknown }[]) =>
    rows.map((row) => row.file).filter(isFileNumber);

  /** Drops the least recently used, one at a time (by the index of use), until `incoming` fits. */
  const evict = async (incoming: number, limitBytes: number) => {
    const [{ bytes }] = await db.getAllAsync<{ bytes: number }>(
      'SELECT total(size) AS bytes FROM items',
      [],
    );
    let excess = bytes + incoming - limitBytes;
    const files: number[] = [];
    while (excess > 0) {
      const [oldest] = await db.getAllAsync<{ file: unknown; size: unknown }>(EVICT_OLDEST, []);
      if (!oldest) break;
      excess -= Number(oldest.size) || 0;
      if (isFileNumber(oldest.file)) files.push(oldest.file);
    }
    return files;
  };

  return {
    async use(key) {
      await ready;
      const [row] = await db.getAllAsync<unknown>(`${RECORD} WHERE key = ?`, [key]);
      if (row === undefined) return null;
      if (!isIndexRecord(row)) {
        await db.runAsync('DELETE FROM items WHERE key = ?', [key]);
        return null;
      }
      // Ordering is a nicety: a full disk that refuses it costs nothing else.
      await db
        .runAsync('UPDATE items SET used = ? WHERE key = ?', [nextUse(), key])
        .catch(() => undefined);
      return row;
    },

    record: ({ key, file, size, contentType, fetchedAt }: IndexRecord, layers, limitBytes) =>
      transaction(async () => {
        const replaced = filesOf(
          await db.getAllAsync<{ file: unknown }>(
            'DELETE FROM items WHERE key = ? RETURNING file',
            [key],
          ),
        );
        const evicted = await evict(size, limitBytes);
        await db.runAsync(
          'INSERT INTO items (file, key, size, contentType, fetchedAt, used) VALUES (?, ?, ?, ?, ?, ?)',
          [file, key, size, contentType, fetchedAt, nextUse()],
        );
        for (const layer of new Set(layers)) {
          await db.runAsync('INSERT INTO layers (layer, file) VALUES (?, ?)', [layer, file]);
        }
        return [...replaced, ...evicted];
      }),

    remove: async (key) =>
      filesOf(
        await db.getAllAsync<{ file: unknown }>('DELETE FROM items WHERE key = ? RETURNING file', [
          key,
        ]),
      ),

    forget: (files) =>
      transaction(async () => {
        for (const file of files) await db.runAsync('DELETE FROM items WHERE file = ?', [file]);
      }),

    fit: (limitBytes) => transaction(() => evict(0, limitBytes)),

    async files() {
      const rows = await db.getAllAsync<{ file: unknown }>('SELECT file FROM items', []);
      // Rows not of the store's numbers: dropped by their own value, whatever it is.
      for (const { file } of rows.filter((row) => !isFileNumber(row.file))) {
        await db.runAsync('DELETE FROM items WHERE file = ?', [file as SqlValue]);
      }
      return filesOf(rows);
    },

    entries: async () =>
      (await db.getAllAsync<unknown>(`${RECORD} ORDER BY used`, []))
        .filter(isIndexRecord)
        .map(entryOf),

    async newestOf(layer) {
      const [row] = await db.getAllAsync<{ newest: unknown }>(
        'SELECT max(items.fetchedAt) AS newest FROM layers JOIN items ON items.file = layers.file WHERE layers.layer = ?',
        [layer],
      );
      return Number.isFinite(row?.newest) ? (row!.newest as number) : null;
    },
    async keysOf(layer) {
      const rows = await db.getAllAsync<{ key: unknown }>(
        'SELECT items.key AS key FROM layers JOIN items ON items.file = layers.file WHERE layers.layer = ?',
        [layer],
      );
      return rows.map((row) => row.key).filter((key): key is string => typeof key === 'string');
    },
  };
}
