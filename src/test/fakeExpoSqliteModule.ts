// expo-sqlite's native module (`ExpoSQLite`) over the real SQLite engine in Node
// (better-sqlite3), behaving as its Android side does: paths are file URIs; the first step
// runs at `runAsync`, a later step after the last row runs the statement anew (SQLite's
// auto-reset); positional values come as an object keyed '0', '1'… with whole numbers bound as
// integers; a closed database or a finalized statement refuses every call; an open database
// cannot be deleted, nor a missing one.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

type Value = string | number | null;
type Row = Value[];

const closedResource = () => new Error('Cannot use shared object that was already released');

/** The file a database path names, as the native side reads it. */
const fileOf = (databasePath: string) =>
  databasePath.startsWith('file:') ? fileURLToPath(databasePath) : databasePath;

/**
 * What the engine says, as the native module rejects with it: an error of the caller's own.
 * The engine's errors are made in the context that first loaded it, which another test file
 * may have been, and an error of another context is no Error to the caller's checks.
 */
function engine<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw new Error(
      error instanceof Object && 'message' in error ? String(error.message) : String(error),
    );
  }
}

/** The module as `requireNativeModule('ExpoSQLite')` gives it, its databases under `directory`. */
export function fakeExpoSqliteModule(directory: string) {
  const open = new Set<NativeDatabase>();

  class NativeDatabase {
    readonly file: string;
    connection: Database.Database | null;
    readonly statements = new Set<NativeStatement>();

    constructor(databasePath: string, options: object) {
      if (Object.keys(options).some((name) => name.startsWith('libSQL'))) {
        throw new Error('libSQL is not built in');
      }
      this.file = fileOf(databasePath);
      this.connection = engine(() => new Database(this.file));
      open.add(this);
    }

    live() {
      if (!this.connection) throw closedResource();
      return this.connection;
    }

    async initAsync() {
      this.live();
    }

    async execAsync(source: string) {
      engine(() => this.live().exec(source));
    }

    async prepareAsync(statement: NativeStatement, source: string) {
      statement.prepare(
        this,
        engine(() => this.live().prepare(source)),
      );
    }

    async closeAsync() {
      const connection = this.live();
      for (const statement of this.statements) statement.release();
      connection.close();
      this.connection = null;
      open.delete(this);
    }
  }

  class NativeStatement {
    private prepared: { database: NativeDatabase; statement: Database.Statement } | null = null;
    private finalized = false;
    private values: unknown[] = [];
    private cursor: Iterator<Row> | null = null;

    prepare(database: NativeDatabase, statement: Database.Statement) {
      this.prepared = { database, statement };
      database.statements.add(this);
    }

    private on(database: NativeDatabase) {
      database.live();
      if (this.finalized || this.prepared?.database !== database) throw closedResource();
      return this.prepared.statement;
    }

    /** Runs the statement from its start: its first row, or [] once it is done. */
    private start(statement: Database.Statement): Row {
      this.release();
      if (!statement.reader) {
        statement.run(...this.values);
        return [];
      }
      this.cursor = statement.raw(true).iterate(...this.values) as Iterator<Row>;
      return this.step();
    }

    private step(): Row {
      const next = this.cursor?.next();
      if (!next || next.done) {
        this.cursor = null;
        return [];
      }
      return next.value;
    }

    release() {
      this.cursor?.return?.();
      this.cursor = null;
    }

    async runAsync(
      database: NativeDatabase,
      params: Record<string, Value>,
      blobs: Record<string, unknown>,
      positional: boolean,
    ) {
      const statement = this.on(database);
      if (!positional || Object.keys(blobs).length > 0) {
        throw new Error('the fake binds positional text, number and null values only');
      }
      this.values = [];
      for (const [key, value] of Object.entries(params)) {
        const index = Number(key);
        if (!Number.isInteger(index) || index < 0) throw new Error(`Invalid bind parameter ${key}`);
        this.values[index] = Number.isSafeInteger(value) ? BigInt(value as number) : value;
      }
      this.values = Array.from(this.values, (value) => value ?? null);
      return { firstRowValues: engine(() => this.start(statement)) };
    }

    async getColumnNamesAsync() {
      const statement = this.prepared?.statement;
      if (!statement || this.finalized) throw closedResource();
      return statement.reader ? statement.columns().map((column) => column.name) : [];
    }

    async getAllAsync(database: NativeDatabase) {
      const statement = this.on(database);
      const rows: Row[] = [];
      return engine(() => {
        let row = this.cursor ? this.step() : this.start(statement);
        while (row.length > 0) {
          rows.push(row);
          row = this.step();
        }
        return rows;
      });
    }

    async finalizeAsync(database: NativeDatabase) {
      this.on(database);
      this.release();
      this.finalized = true;
      database.statements.delete(this);
    }
  }

  return {
    defaultDatabaseDirectory: directory,
    NativeDatabase,
    NativeStatement,
    async ensureDatabasePathExistsAsync(databasePath: string) {
      mkdirSync(dirname(fileOf(databasePath)), { recursive: true });
    },
    async deleteDatabaseAsync(databasePath: string) {
      const file = fileOf(databasePath);
      if ([...open].some((database) => database.file === file)) {
        throw new Error(`Unable to delete database '${databasePath}' that is currently open`);
      }
      if (!existsSync(file)) throw new Error(`Database '${databasePath}' not found`);
      rmSync(file);
    },
    /** Databases not closed yet. */
    open,
  };
}
