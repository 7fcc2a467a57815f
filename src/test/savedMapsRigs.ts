// The saved-maps store over each build's real index engine, with a disk a test can kill or
// fill at any step and a restart that opens the store again on what the disk kept:
//  - device: directoryFolder over the fake expo-file-system (the test file mocks the module
//    with ./expoFileSystem) and SQLite (better-sqlite3) on a file;
//  - web: a folder of whole writes, as Cache Storage's, and IndexedDB (fake-indexeddb).
import 'fake-indexeddb/auto';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Directory, Paths } from 'expo-file-system';
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';

import { openBoundedStore } from '../platform/savedMaps/boundedStore';
import { directoryFolder } from '../platform/savedMaps/directoryFolder.native';
import { openIndexedDbIndex } from '../platform/savedMaps/indexedDbIndex';
import { layersOf } from '../platform/savedMaps/keptRequests';
import { openSqliteIndex } from '../platform/savedMaps/sqliteIndex';
import type { BlobFolder, SavedStore } from '../platform/savedMaps/types';
import { Disk } from './disk';
import { disk as volumeDisk, resetVolume, volume } from './expoFileSystem';
import { FakeBlobFolder } from '../platform/savedMaps/fake';
import { openNodeSqlite, type NodeSqlite } from './nodeSqlite';

export interface StoreRig {
  readonly disk: Disk;
  readonly folder: BlobFolder;
  /** The names in the store's folder. */
  names(): readonly string[];
  /** Opens the store, as a new process does. */
  open(limitBytes: number): Promise<SavedStore>;
  /** The process dies (whatever it was doing) and a new one starts on the same disk. */
  restart(): void;
  /** Sets (or with null deletes) a file of the store's folder, as damage would. */
  spoil(name: string, bytes: Uint8Array | null): void;
}

const FOLDER = 'file:///data/cache/saved-maps';

export function deviceRig(): StoreRig & { readonly databasePath: string } {
  resetVolume();
  const dir = mkdtempSync(join(tmpdir(), 'saved-maps-'));
  const databasePath = join(dir, 'saved-maps.db');
  const folder = directoryFolder(new Directory(Paths.cache, 'saved-maps'));
  let connections: NodeSqlite[] = [];
  const inFolder = (path: string) => path.startsWith(`${FOLDER.slice('file://'.length)}/`);
  return {
    disk: volumeDisk,
    folder,
    databasePath,
    names: () =>
      [...volume.files.keys()]
        .filter(inFolder)
        .map((path) => path.slice(path.lastIndexOf('/') + 1)),
    async open(limitBytes) {
      const index = await openSqliteIndex(
        async () => {
          const connection = openNodeSqlite(databasePath, volumeDisk);
          connections.push(connection);
          return connection;
        },
        async () => rmSync(databasePath, { force: true }),
      );
      return openBoundedStore(folder, index, { limitBytes, layersOf });
    },
    restart() {
      for (const connection of connections) connection.abandon();
      connections = [];
      volumeDisk.restart();
    },
    spoil(name, bytes) {
      const path = `${FOLDER.slice('file://'.length)}/${name}`;
      if (bytes) volume.files.set(path, bytes);
      else volume.files.delete(path);
    },
  };
}

/** Writes `bytes` over the device rig's database file (closed), as damage would. */
export const overwriteDatabase = (path: string, bytes: Uint8Array) => {
  rmSync(`${path}-wal`, { force: true });
  rmSync(`${path}-shm`, { force: true });
  writeFileSync(path, bytes);
};

// fake-indexeddb's transactions as steps of the disk in force: a readwrite one begins (a full
// disk or a death then aborts it, and it commits nothing) and commits.
let idbDisk: Disk | null = null;
const transaction = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
  idbDisk?.alive();
  const tx = transaction.apply(this, args);
  if (idbDisk && tx.mode === 'readwrite') {
    const disk = idbDisk;
    try {
      disk.step('idb begin', true, () => undefined);
    } catch {
      tx.abort();
    }
    if (disk.killed) tx.abort();
    tx.addEventListener('complete', () => {
      if (!disk.killed) disk.step('idb commit', false, () => undefined);
    });
  }
  return tx;
} as typeof transaction;

export function webRig(): StoreRig & { readonly folder: FakeBlobFolder } {
  const disk = new Disk();
  const folder = new FakeBlobFolder(disk);
  globalThis.indexedDB = new IDBFactory();
  idbDisk = disk;
  return {
    disk,
    folder,
    names: () => [...folder.files.keys()],
    async open(limitBytes) {
      idbDisk = disk;
      return openBoundedStore(folder, await openIndexedDbIndex(), { limitBytes, layersOf });
    },
    restart: () => disk.restart(),
    spoil(name, bytes) {
      if (bytes) folder.files.set(name, bytes);
      else folder.files.delete(name);
    },
  };
}

export const RIGS = [
  ['the device (SQLite, files)', deviceRig],
  ['the web (IndexedDB, Cache Storage)', webRig],
] as const;
