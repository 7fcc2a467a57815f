import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { openSqliteIndex, type SqlDatabase } from '../src/platform/savedMaps/sqliteIndex';
import { fakeExpoSqliteModule } from '../src/test/fakeExpoSqliteModule';

type Values = Parameters<SqlDatabase['getAllAsync']>[1];
// The shim is plain JavaScript for Metro: its database takes values as one array, as the
// index gives them, or one by one, as the package's does.
type ShimDatabase = SqlDatabase & {
  getAllAsync(source: string, ...values: Values): Promise<unknown[]>;
};
interface ExpoSqliteShim {
  openDatabaseAsync(name: string, options: object, directory?: string): Promise<ShimDatabase>;
  deleteDatabaseAsync(name: string, directory?: string): Promise<void>;
}

const folder = mkdtempSync(join(tmpdir(), 'qelp-sqlite-'));
// A file URI with its trailing slash, as expo-file-system's Paths.cache.uri is.
const directory = `${pathToFileURL(folder).href}/`;
const mockNative = fakeExpoSqliteModule(join(folder, 'default'));
jest.mock('expo', () => ({ requireNativeModule: () => mockNative }));
const { openDatabaseAsync, deleteDatabaseAsync } =
  jest.requireActual<ExpoSqliteShim>('./expo-sqlite');

let opened = 0;
/** A new database of its own. */
async function freshDatabase() {
  opened += 1;
  const db = await openDatabaseAsync(`test-${opened}.db`, {}, directory);
  await db.execAsync('CREATE TABLE t (n INTEGER PRIMARY KEY, m)');
  return db;
}

const statementsLeft = () =>
  [...mockNative.open].reduce((count, database) => count + database.statements.size, 0);

describe('expo-sqlite straight from its native module', () => {
  it.each([
    ['one array', (db: ShimDatabase, values: Values) => db.getAllAsync(SELECT_BOUND, values)],
    [
      'values one by one',
      (db: ShimDatabase, values: Values) => db.getAllAsync(SELECT_BOUND, ...values),
    ],
  ])('binds positional values given as %s, in order, and reads rows by column', async (_, read) => {
    const db = await freshDatabase();
    const values: Values = ["it's", '', 42, -1.5, 2 ** 40, null];
    expect(await read(db, values)).toEqual([
      { text: "it's", empty: '', whole: 42, fraction: -1.5, large: 2 ** 40, none: null },
    ]);
    await db.closeAsync();
  });

  it('reads every row, and runs a statement without rows once', async () => {
    const db = await freshDatabase();
    for (const n of [1, 2, 3]) await db.runAsync('INSERT INTO t (n) VALUES (?)', [n]);
    expect(await db.getAllAsync('SELECT n FROM t ORDER BY n', [])).toEqual([
      { n: 1 },
      { n: 2 },
      { n: 3 },
    ]);
    expect(await db.getAllAsync('DELETE FROM t WHERE n > ? RETURNING n', [1])).toEqual([
      { n: 2 },
      { n: 3 },
    ]);
    expect(await db.getAllAsync('SELECT n FROM t WHERE n > ?', [1])).toEqual([]);
    // Stepping a finished statement again would insert the row a second time.
    expect(await db.getAllAsync('INSERT INTO t (m) VALUES (?)', ['once'])).toEqual([]);
    expect(await db.getAllAsync("SELECT count(*) AS rows FROM t WHERE m = 'once'", [])).toEqual([
      { rows: 1 },
    ]);
    await db.closeAsync();
  });

  const run = (source: string) => (db: SqlDatabase) => db.runAsync(source, []);
  const getAll = (source: string) => (db: SqlDatabase) => db.getAllAsync(source, []);
  it.each([
    ['not SQL, run', run('SELEC n FROM t'), /syntax error/],
    ['not SQL, read', getAll('SELEC n FROM t'), /syntax error/],
    ['failing at its first step, run', run('INSERT INTO t (n) VALUES (1)'), /UNIQUE/],
    ['failing at its first step, read', getAll('INSERT INTO t (n) VALUES (1)'), /UNIQUE/],
    ['failing at a later row, read', getAll('SELECT abs(m) AS value FROM t'), /overflow/],
  ])('a statement %s, rejects and the database goes on', async (_, call, error) => {
    const db = await freshDatabase();
    await db.execAsync('INSERT INTO t VALUES (1, 0), (2, -9223372036854775807 - 1)');
    await expect(call(db)).rejects.toThrow(error);
    expect(statementsLeft()).toBe(0);
    expect(await db.getAllAsync('SELECT count(*) AS rows FROM t', [])).toEqual([{ rows: 2 }]);
    await db.closeAsync();
  });

  it('keeps a transaction whole or not at all, in WAL, across reopening', async () => {
    const name = 'transactions.db';
    const db = await openDatabaseAsync(name, {}, directory);
    expect(await db.getAllAsync('PRAGMA journal_mode = WAL', [])).toEqual([
      { journal_mode: 'wal' },
    ]);
    await db.execAsync('CREATE TABLE t (n INTEGER PRIMARY KEY)');
    await db.execAsync('BEGIN IMMEDIATE');
    await db.runAsync('INSERT INTO t (n) VALUES (?)', [1]);
    await expect(db.runAsync('INSERT INTO t (n) VALUES (?)', [1])).rejects.toThrow(/UNIQUE/);
    await db.execAsync('ROLLBACK');
    await db.execAsync('BEGIN IMMEDIATE');
    await db.runAsync('INSERT INTO t (n) VALUES (?)', [2]);
    await db.execAsync('COMMIT');
    await db.closeAsync();

    const again = await openDatabaseAsync(name, {}, directory);
    expect(await again.getAllAsync('SELECT n FROM t', [])).toEqual([{ n: 2 }]);
    await again.closeAsync();
    expect(mockNative.open.size).toBe(0);
  });

  it("runs the saved maps' index, a damaged file deleted and started anew", async () => {
    const name = 'saved-maps.db';
    writeFileSync(join(folder, name), 'not a database, but long enough to be read as one');
    const index = await openSqliteIndex(
      () => openDatabaseAsync(name, {}, directory),
      () => deleteDatabaseAsync(name, directory),
    );
    const item = (file: number, key: string) => ({
      file,
      key,
      size: 600,
      contentType: 'image/png',
      fetchedAt: 1_700_000_000_000 + file,
    });

    expect(await index.record(item(1, 'a'), ['sst'], 1000)).toEqual([]);
    expect(await index.record(item(2, 'b'), ['sst', 'chl'], 1000)).toEqual([1]);
    expect(await index.use('a')).toBeNull();
    expect(await index.use('b')).toEqual(item(2, 'b'));
    expect(await index.newestOf('chl')).toBe(item(2, 'b').fetchedAt);
    expect(await index.remove('b')).toEqual([2]);
    expect(await index.entries()).toEqual([]);
    expect(existsSync(join(folder, name))).toBe(true);
  });

  it('opens in the default directory without one', async () => {
    const file = join(folder, 'default', 'default.db');
    const db = await openDatabaseAsync('default.db', {});
    expect(existsSync(file)).toBe(true);
    await db.closeAsync();
    await deleteDatabaseAsync('default.db');
    expect(existsSync(file)).toBe(false);
  });
});

const SELECT_BOUND =
  'SELECT ? AS text, ? AS empty, ? AS whole, ? AS fraction, ? AS large, ? AS none';
