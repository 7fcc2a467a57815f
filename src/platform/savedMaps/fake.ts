import { type Disk } from '../../test/disk';
import { openNodeSqlite } from '../../test/nodeSqlite';
import type { AppServers } from '../../config/serverAddresses';
import type { CreateHttpClient } from '../http/types';
import { appSavedMaps, type StorePlace } from './deviceStore';
import { openSqliteIndex } from './sqliteIndex';
import type { BlobFolder } from './types';

/**
 * Files in memory, each write whole or not at all (as Cache Storage keeps them); a test can
 * refuse writes (a full device), spoil what is kept, or count each change a step of `disk`.
 */
export class FakeBlobFolder implements BlobFolder {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  constructor(private readonly disk?: Disk) {}

  async read(name: string) {
    this.disk?.alive();
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error('no queda espacio en el dispositivo');
    const write = () => void this.files.set(name, bytes.slice());
    if (this.disk) this.disk.step(`write ${name}`, true, write);
    else write();
  }

  async remove(name: string) {
    const remove = () => void this.files.delete(name);
    if (this.disk) this.disk.step(`delete ${name}`, false, remove);
    else remove();
  }

  async list() {
    this.disk?.alive();
    return [...this.files.keys()];
  }
}

/** A store's place in memory: a folder, and one SQLite index in memory that every opening shares. */
export function fakeStorePlace(folder = new FakeBlobFolder()): Omit<StorePlace, 'folder'> & {
  folder: () => FakeBlobFolder;
} {
  let index: ReturnType<StorePlace['index']> | null = null;
  return {
    folder: () => folder,
    index: () =>
      (index ??= openSqliteIndex(
        async () => openNodeSqlite(':memory:'),
        async () => undefined,
      )),
  };
}

/**
 * The device's store and store-backed requests, in memory over the given HTTP client. The
 * page asks the network itself unless `answersPageRequests` says the app answers it; the
 * app's own servers are the configured ones unless `servers` are given.
 */
export function fakeSavedMaps(
  createHttpClient: CreateHttpClient,
  {
    limitBytes = 1024 * 1024,
    answersPageRequests = false,
    place = fakeStorePlace(),
    servers,
  }: {
    limitBytes?: number;
    answersPageRequests?: boolean;
    place?: StorePlace;
    servers?: AppServers;
  } = {},
) {
  const savedMaps = appSavedMaps(place, createHttpClient, {
    limitBytes,
    answersPageRequests,
    servers,
  });
  return { savedMaps };
}
