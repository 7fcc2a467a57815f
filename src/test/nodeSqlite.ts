// expo-sqlite's async database over the real SQLite engine in Node (better-sqlite3), so that
// the unit tests and the benchmark run the index's own SQL and transactions. Each statement
// is one step of the disk; a disk full fails a writing statement and, as SQLite may on
// SQLITE_FULL, rolls back the transaction under way.

import Database from 'better-sqlite3';

import type { SqlDatabase } from '../platform/savedMaps/sqliteIndex';
import { Disk } from './disk';

export interface NodeSqlite extends SqlDatabase {
  /** The process ends: an open transaction is lost, as after a kill. */
  abandon(): void;
}

export function openNodeSqlite(path: string, disk = new Disk()): NodeSqlite {
  const db = new Database(path);
  const run = <T>(source: string, query: () => T, writes: boolean) =>
    disk.step(`sql ${source.trim().split(/\s+/).slice(0, 4).join(' ')}`, writes, () => {
      try {
        return query();
      } catch (error) {
        throw new Error(`SQLite: ${(error as Error).message}`);
      }
    });
  const guarded = <T>(source: string, query: () => T, writes: boolean): T => {
    if (writes && disk.full && db.inTransaction) db.exec('ROLLBACK');
    return run(source, query, writes);
  };
  const writesOf = (source: string, readonly: boolean) => !readonly || /^\s*COMMIT/i.test(source);
  return {
    async execAsync(source) {
      const writes = !/^\s*(BEGIN|ROLLBACK)/i.test(source);
      guarded(source, () => db.exec(source), writes);
    },
    async runAsync(source, params) {
      const statement = db.prepare(source);
      guarded(source, () => statement.run(...params), writesOf(source, statement.readonly));
    },
    async getAllAsync<T>(source: string, params: (string | number | null)[]) {
      const statement = db.prepare(source);
      return guarded(
        source,
        () => (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[],
        writesOf(source, statement.readonly),
      );
    },
    async closeAsync() {
      db.close();
    },
    abandon() {
      if (db.open) db.close();
    },
  };
}
