import type { HttpResponse } from '../http/types';

/** One answer of a server, as kept for offline use. */
export interface KeptItem {
  readonly body: Uint8Array;
  readonly contentType: string;
  /** When it came from the network, in ms since the epoch. */
  readonly fetchedAt: number;
}

/** What the index knows of a kept item, without reading its body. */
export interface KeptEntry {
  readonly key: string;
  readonly size: number;
  readonly contentType: string;
  readonly fetchedAt: number;
}

/** A store bounded in bytes: beyond its limit the least recently used items go first. */
export interface SavedStore {
  /** The item, or null when it is missing or could not be read (it is dropped then). */
  get(key: string): Promise<KeptItem | null>;
  /** Rejects with StoreWriteError when the device refuses the write; the store stays usable. */
  put(key: string, item: KeptItem): Promise<void>;
  /** Rejects when the device refuses the change; the item then stays. */
  remove(key: string): Promise<void>;
  /** What is kept, least recently used first. */
  entries(): Promise<readonly KeptEntry[]>;
  /** When the newest kept item that draws the map layer was fetched; null when none is. */
  newestOf(layer: string): Promise<number | null>;
  /** The keys of the kept items that draw the map layer. */
  keysOf(layer: string): Promise<readonly string[]>;
}

/** Files under one folder of the device: what a store is kept in. */
export interface BlobFolder {
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<readonly string[]>;
}

/** An answer and, when the network did not give it, the time its kept copy was fetched. */
export interface KeptResponse extends HttpResponse {
  readonly keptAt: number | null;
}

/** What was seen stays available: store-backed requests and what the store holds. */
export interface SavedMaps {
  /**
   * Whether the app answers the map page's tiles, images and particle files (device build);
   * where a service worker does (web build), the page asks the network as any page does.
   */
  readonly answersPageRequests: boolean;
  /**
   * GET from the network, kept on success; the kept copy when the network fails. `abandon`
   * drops the request still under way.
   */
  fetchKept(url: string, abandon?: AbortSignal): Promise<KeptResponse>;
  /**
   * When the newest kept image of the map layer was fetched; null when none is kept or the
   * store cannot be read. Asks the index for that layer alone.
   */
  newestOf(layerName: string): Promise<number | null>;
  /** The addresses of the kept images of the map layer; none when the store cannot be read. */
  keysOf(layerName: string): Promise<readonly string[]>;
}
