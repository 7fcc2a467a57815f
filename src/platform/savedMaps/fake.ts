import type { AppServers } from '../../config/serverAddresses';
import type { CreateHttpClient } from '../http/types';
import { appSavedMaps } from './deviceStore';
import type { BlobFolder } from './types';

/** Files in memory; a test can refuse writes (a full device) or spoil what is kept. */
export class FakeBlobFolder implements BlobFolder {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async read(name: string) {
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error('no queda espacio en el dispositivo');
    this.files.set(name, bytes.slice());
  }

  async remove(name: string) {
    this.files.delete(name);
  }

  async list() {
    return [...this.files.keys()];
  }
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
    folder = new FakeBlobFolder(),
    servers,
  }: {
    limitBytes?: number;
    answersPageRequests?: boolean;
    folder?: FakeBlobFolder;
    servers?: AppServers;
  } = {},
) {
  const savedMaps = appSavedMaps(() => folder, createHttpClient, {
    limitBytes,
    answersPageRequests,
    servers,
  });
  return { savedMaps, folder };
}
