import type { PackFolders } from '../platform/tripPacks/types';
import { decodeManifest, MANIFEST_FILE, type PackManifest, UNFINISHED_FILE } from './manifest';

export interface CompletePack {
  readonly id: string;
  readonly manifest: PackManifest;
  /** What its files take on the device, the manifest's own included. */
  readonly bytesOnDevice: number;
}

/** The packs on the device: the complete ones, oldest first, and those to be deleted only. */
export interface PackListing {
  readonly complete: readonly CompletePack[];
  /** A manifest that is not one in every field (damaged or tampered with): never opened. */
  readonly damaged: readonly string[];
}

const MIB = 1024 * 1024;

type PackState =
  | { readonly kind: 'complete'; readonly pack: CompletePack }
  | { readonly kind: 'damaged' }
  /** A download under way, or one that was interrupted: no manifest yet, or still marked. */
  | { readonly kind: 'unfinished' };

async function packState(folders: PackFolders, id: string): Promise<PackState> {
  const folder = folders.open(id);
  const read = (name: string) => folder.read(name).catch(() => null);
  const [marker, bytes] = await Promise.all([read(UNFINISHED_FILE), read(MANIFEST_FILE)]);
  if (marker || !bytes) return { kind: 'unfinished' };
  const manifest = decodeManifest(bytes);
  if (!manifest) return { kind: 'damaged' };
  return { kind: 'complete', pack: { id, manifest, bytesOnDevice: manifest.bytes + bytes.length } };
}

const states = async (folders: PackFolders) => {
  const ids = await folders.list().catch(() => []);
  return Promise.all(ids.map(async (id) => ({ id, state: await packState(folders, id) })));
};

/** The packs on the device. Listing removes nothing: a download may be filling a folder. */
export async function listPacks(folders: PackFolders): Promise<PackListing> {
  const complete: CompletePack[] = [];
  const damaged: string[] = [];
  for (const { id, state } of await states(folders)) {
    if (state.kind === 'complete') complete.push(state.pack);
    if (state.kind === 'damaged') damaged.push(id);
  }
  complete.sort((a, b) => a.manifest.createdAt - b.manifest.createdAt);
  return { complete, damaged };
}

/**
 * Removes what interrupted downloads left, except a folder whose download runs (in another
 * window of the app). Run once as the app starts.
 */
export async function removeUnfinishedPacks(folders: PackFolders): Promise<void> {
  for (const { id, state } of await states(folders))
    if (state.kind === 'unfinished')
      await folders.removeUnlessDownloading(id).catch(() => undefined);
}

/**
 * Deletes a pack. Its manifest goes first, so a deletion cut short (the app killed, the disk
 * refusing) leaves a pack that is no longer listed and that the next start removes.
 */
export async function deletePack(folders: PackFolders, id: string): Promise<void> {
  await folders.open(id).remove(MANIFEST_FILE);
  await folders.remove(id);
}

/** The bytes left within `limitBytes` beside the stored packs. */
export const roomBeside = (packs: readonly CompletePack[], limitBytes: number) =>
  packs.reduce((room, pack) => room - pack.bytesOnDevice, limitBytes);

/** Whether a pack of `estimate` bytes fits beside the stored ones within `limitBytes`. */
export const fitsWithin = (packs: readonly CompletePack[], estimate: number, limitBytes: number) =>
  estimate <= roomBeside(packs, limitBytes);

/** "42 MB"; anything stored counts as at least 1 MB. */
export const megabytes = (bytes: number) => `${Math.max(1, Math.round(bytes / MIB))} MB`;
