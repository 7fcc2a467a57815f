// The saved maps' database straight from expo-sqlite's native module: the package's database
// class brings its statement cursors, sessions, tagged queries, the dev-tools client and, from
// the package index, the React provider and hooks: the saved-maps index uses none. Each call is
// the one the package's own database makes for the same operation (build/SQLiteDatabase.js and
// SQLiteStatement.js), so the package is pinned exactly: see the README's redirects.
import { requireNativeModule } from 'expo';

const ExpoSQLite = requireNativeModule('ExpoSQLite');

/** The database file's path, the directory and the name joined as the package joins them. */
const databasePath = (name, directory = ExpoSQLite.defaultDatabaseDirectory) =>
  `${directory.replace(/\/*$/, '')}/${name.replace(/^\/+/, '')}`;

/** Positional values, given one by one or as one array. */
const positional = (params) =>
  params.length === 1 && Array.isArray(params[0]) ? params[0] : params;

/**
 * Prepares `source`, binds the values and takes its first step, then `read`s the statement;
 * finalized whatever happens. The native side reads positional values as an object keyed
 * '0', '1'…, beside an object of blobs (none here) and the flag that says they are positional.
 */
async function withStatement(nativeDatabase, source, params, read) {
  const statement = new ExpoSQLite.NativeStatement();
  await nativeDatabase.prepareAsync(statement, source);
  try {
    const { firstRowValues } = await statement.runAsync(
      nativeDatabase,
      { ...positional(params) },
      {},
      true,
    );
    return await read(statement, firstRowValues);
  } finally {
    await statement.finalizeAsync(nativeDatabase);
  }
}

/**
 * Every row as an object of its columns. A first step without a row was the whole statement:
 * stepping again would run it anew.
 */
async function rows(nativeDatabase, statement, firstRowValues) {
  if (firstRowValues.length === 0) return [];
  const names = await statement.getColumnNamesAsync();
  const rest = await statement.getAllAsync(nativeDatabase);
  return [firstRowValues, ...rest].map((values) =>
    Object.fromEntries(names.map((name, column) => [name, values[column]])),
  );
}

/** The database's text, number and null columns and values; no blobs. */
function database(nativeDatabase) {
  return {
    execAsync: (source) => nativeDatabase.execAsync(source),
    async runAsync(source, ...params) {
      await withStatement(nativeDatabase, source, params, () => undefined);
    },
    getAllAsync: (source, ...params) =>
      withStatement(nativeDatabase, source, params, (statement, first) =>
        rows(nativeDatabase, statement, first),
      ),
    closeAsync: () => nativeDatabase.closeAsync(),
  };
}

/** `options` go to the native side as they are: the libSQL ones, which it reads flattened, not. */
async function openDatabaseAsync(name, options = {}, directory) {
  const path = databasePath(name, directory);
  await ExpoSQLite.ensureDatabasePathExistsAsync(path);
  const nativeDatabase = new ExpoSQLite.NativeDatabase(path, options);
  await nativeDatabase.initAsync();
  return database(nativeDatabase);
}

const deleteDatabaseAsync = (name, directory) =>
  ExpoSQLite.deleteDatabaseAsync(databasePath(name, directory));

export { deleteDatabaseAsync, openDatabaseAsync };
