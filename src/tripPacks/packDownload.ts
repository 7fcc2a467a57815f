// Downloading a pack: the estimate from its first image and first tile, then every item
// into the pack's own folder, several at a time, the manifest last. A pack is complete exactly when its
// manifest exists and its folder is no longer marked unfinished, so an interrupted download
// never lists as a pack; the next start removes what it left.

import type { HttpResponse } from '../platform/http/types';
import { keptRequest } from '../platform/savedMaps/keptRequests';
import type { PackFolders } from '../platform/tripPacks/types';
import { TRIP_PACKS_LIMIT_BYTES } from '../config/storageLimits';
import {
  encodeManifest,
  itemFile,
  MANIFEST_FILE,
  type PackedImage,
  type PackedMapTimes,
  type PackItemKind,
  type PackManifest,
  type PackedItem,
  UNFINISHED_FILE,
} from './manifest';
import type { PackArea } from './packArea';
import { listPacks, megabytes, roomBeside } from './packList';

export interface PackItem {
  readonly url: string;
  readonly kind: PackItemKind;
  /** A pack without it is still worth having (a legend the server cannot draw). */
  readonly optional: boolean;
  readonly image?: PackedImage;
}

/** What a pack downloads, and what the viewer needs to open its maps from it. */
export interface PackPlan {
  readonly area: PackArea;
  readonly maps: readonly PackedMapTimes[];
  /** Images first (the estimate reads one), each address once. */
  readonly items: readonly PackItem[];
}

export type PackFailureReason = 'noSpace' | 'network' | 'cancelled' | 'tooLarge' | 'notSaved';

export const PACK_FAILURE_TEXTS: Readonly<Record<PackFailureReason, string>> = {
  noSpace: 'No hay espacio suficiente',
  network: 'No se pudo descargar el paquete',
  cancelled: 'Descarga cancelada',
  tooLarge: `No hay espacio suficiente: los paquetes guardados y este superan ${megabytes(TRIP_PACKS_LIMIT_BYTES)}.`,
  notSaved: 'No se pudo guardar el paquete: el dispositivo no permitió escribir sus archivos',
};

export class PackFailure extends Error {
  constructor(readonly reason: PackFailureReason) {
    super(PACK_FAILURE_TEXTS[reason]);
    this.name = 'PackFailure';
  }
}

export type GetUrl = (url: string) => Promise<HttpResponse>;

/** Requests of a download under way at once: as many as a browser opens to one server. */
export const PARALLEL_REQUESTS = 6;

/**
 * Runs `work` for each index below `count`, at most `width` at a time. After the first
 * failure none starts; that failure is thrown once those under way have settled, so that
 * nothing is still writing when the caller clears up.
 */
async function eachAtMost(
  width: number,
  count: number,
  work: (index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const failures: unknown[] = [];
  const lane = async () => {
    while (failures.length === 0 && next < count) {
      const index = next;
      next += 1;
      await work(index).catch((error: unknown) => void failures.push(error));
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, count) }, lane));
  if (failures.length > 0) throw failures[0];
}

/** Bytes of the first image times the images, plus the first tile times the tiles. */
export function estimateBytes(
  items: readonly PackItem[],
  firstImageBytes: number,
  firstTileBytes: number,
): number {
  const count = (kind: PackItem['kind']) => items.filter((item) => item.kind === kind).length;
  return firstImageBytes * count('image') + firstTileBytes * count('tile');
}

async function fetchItem(get: GetUrl, item: PackItem): Promise<HttpResponse | null> {
  try {
    const response = await get(item.url);
    // A map server reports a failure as a document with status 200: no image to keep.
    if (response.status === 200 && (keptRequest(item.url)?.keepable(response) ?? true))
      return response;
  } catch {
    // Told apart below: an optional item may fail.
  }
  if (item.optional) return null;
  throw new PackFailure('network');
}

/** Fetches the first image and the first tile and estimates the pack from them. */
export async function measurePack(get: GetUrl, items: readonly PackItem[]): Promise<number> {
  const first = async (kind: PackItem['kind']) => {
    const item = items.find((candidate) => candidate.kind === kind);
    return item ? ((await fetchItem(get, item))?.body.length ?? 0) : 0;
  };
  const [image, tile] = await Promise.all([first('image'), first('tile')]);
  return estimateBytes(items, image, tile);
}

export interface DownloadOptions {
  readonly id: string;
  readonly plan: PackPlan;
  readonly folders: PackFolders;
  readonly get: GetUrl;
  readonly now: () => number;
  /** What all packs together may take; the stored ones count with their files. */
  readonly limitBytes: number;
  /**
   * Asked before each item and after the last write; true starts no more items and, once
   * those under way have settled, removes what was stored.
   */
  isCancelled(): boolean;
  onProgress(bytes: number, done: number, total: number): void;
}

/**
 * Stores the pack and returns its manifest; on any failure nothing of it is left. The folder
 * is marked unfinished first and the mark removed last, after the manifest: a pack whose
 * manifest is half written, or whose download was cancelled meanwhile, never lists.
 */
export async function downloadPack(options: DownloadOptions): Promise<PackManifest> {
  const { id, folders } = options;
  return folders.whileDownloading(id, async () => {
    try {
      return await storePack(options);
    } catch (error) {
      await folders.remove(id).catch(() => undefined);
      throw error instanceof PackFailure ? error : new PackFailure('network');
    }
  });
}

async function storePack(options: DownloadOptions): Promise<PackManifest> {
  const { id, plan, folders, get } = options;
  const folder = folders.open(id);
  const room = roomBeside((await listPacks(folders)).complete, options.limitBytes);
  const stopIfCancelled = () => {
    if (options.isCancelled()) throw new PackFailure('cancelled');
  };
  const refused = (error: unknown) =>
    new PackFailure(folders.isOutOfSpace(error) ? 'noSpace' : 'notSaved');
  // Every file counts against the bound as it is written, whatever the estimate said; it is
  // counted before its write starts, so that writes under way together cannot pass it.
  let written = 0;
  const write = async (file: string, body: Uint8Array) => {
    if (written + body.length > room) throw new PackFailure('tooLarge');
    written += body.length;
    await folder.write(file, body).catch((error: unknown) => Promise.reject(refused(error)));
  };

  await write(UNFINISHED_FILE, new Uint8Array(0));
  // In plan order whatever order the answers came in, so a pack lists its items as planned.
  const packed: (PackedItem | null)[] = plan.items.map(() => null);
  let bytes = 0;
  let done = 0;
  await eachAtMost(PARALLEL_REQUESTS, plan.items.length, async (index) => {
    stopIfCancelled();
    const item = plan.items[index];
    const response = await fetchItem(get, item);
    if (response) {
      const file = itemFile(index);
      await write(file, response.body);
      const { url, kind, image } = item;
      packed[index] = { url, file, contentType: response.contentType ?? '', kind, image };
      bytes += response.body.length;
    }
    done += 1;
    options.onProgress(bytes, done, plan.items.length);
  });
  stopIfCancelled();
  const manifest: PackManifest = {
    createdAt: options.now(),
    maps: plan.maps.map((map) => map.code),
    bytes,
    items: packed.filter((item) => item !== null),
    area: plan.area,
    times: plan.maps,
  };
  await write(MANIFEST_FILE, encodeManifest(manifest));
  stopIfCancelled();
  await folder.remove(UNFINISHED_FILE).catch((error: unknown) => Promise.reject(refused(error)));
  // A cancel while the mark went still keeps nothing: the sheet has said so.
  stopIfCancelled();
  return manifest;
}
