import type { PackFolders } from '../platform/tripPacks/types';
import { decodeManifest, MANIFEST_FILE, type PackManifest } from './manifest';

export interface StoredPack {
  readonly id: string;
  readonly manifest: PackManifest;
}

const MIB = 1024 * 1024;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The complete packs, oldest first, and the folders without a readable manifest. */
async function readPacks(folders: PackFolders) {
  const complete: StoredPack[] = [];
  const incomplete: string[] = [];
  for (const id of await folders.list().catch(() => [])) {
    const manifest = decodeManifest(
      await folders
        .open(id)
        .read(MANIFEST_FILE)
        .catch(() => null),
    );
    if (manifest) complete.push({ id, manifest });
    else incomplete.push(id);
  }
  complete.sort((a, b) => a.manifest.createdAt - b.manifest.createdAt);
  return { complete, incomplete };
}

/**
 * The complete packs, oldest first. A folder without a readable manifest is what an
 * interrupted download (or a damaged store) left: it is removed.
 */
export async function listPacks(folders: PackFolders): Promise<readonly StoredPack[]> {
  const { complete, incomplete } = await readPacks(folders);
  for (const id of incomplete) await folders.remove(id).catch(() => undefined);
  return complete;
}

/** The complete packs, oldest first, leaving alone a folder whose download may be under way. */
export async function completePacks(folders: PackFolders): Promise<readonly StoredPack[]> {
  return (await readPacks(folders)).complete;
}

/** Whether a pack of `estimate` bytes fits beside the stored ones within `limitBytes`. */
export function fitsWithin(
  packs: readonly StoredPack[],
  estimate: number,
  limitBytes: number,
): boolean {
  return packs.reduce((sum, pack) => sum + pack.manifest.bytes, 0) + estimate <= limitBytes;
}

/** "42 MB"; anything stored counts as at least 1 MB. */
export const megabytes = (bytes: number) => `${Math.max(1, Math.round(bytes / MIB))} MB`;

/** "Guardado para navegar: 3 mapas, 42 MB, 14/03 18:00", in the device's local time. */
export function packSummary(manifest: PackManifest): string {
  const count = manifest.maps.length;
  const at = new Date(manifest.createdAt);
  const when = `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  return `Guardado para navegar: ${count} ${count === 1 ? 'mapa' : 'mapas'}, ${megabytes(manifest.bytes)}, ${when}`;
}
