// A pack's manifest: what each stored file is, the area and the instants held. Written last,
// so a pack is complete exactly when it has one.

import type { PackArea } from './packArea';

export const MANIFEST_FILE = 'manifest.json';

export type PackItemKind = 'image' | 'tile' | 'legend' | 'particles' | 'library';

/** Which layer and time a packed WMS image draws, as the page names them. */
export interface PackedImage {
  /** The LAYERS name, with the workspace. */
  readonly layers: string;
  readonly style: string;
  /** The TIME it was asked at; null: the layer's default, for a layer without the instant. */
  readonly time: string | null;
}

/** One map of a pack: the instants of its main layer that the pack holds, oldest first. */
export interface PackedMapTimes {
  readonly code: string;
  readonly times: readonly string[];
}

/** One stored answer of a pack; kind and image are absent in packs saved before they were read. */
export interface StoredPackItem {
  readonly url: string;
  readonly file: string;
  readonly contentType: string;
  readonly kind?: PackItemKind;
  readonly image?: PackedImage;
}

export interface PackManifest {
  readonly createdAt: number;
  /** The codes of its maps. */
  readonly maps: readonly string[];
  readonly bytes: number;
  readonly items: readonly StoredPackItem[];
  /** The area saved, for all its maps; packs saved before the viewer opened them lack it. */
  readonly area?: PackArea;
  /** The instants held of each map; absent like the area. */
  readonly times?: readonly PackedMapTimes[];
}

export const encodeManifest = (manifest: PackManifest) =>
  new TextEncoder().encode(JSON.stringify(manifest));

/** The manifest a pack's file holds, or null when it is missing or not one. */
export function decodeManifest(bytes: Uint8Array | null): PackManifest | null {
  if (!bytes) return null;
  try {
    const manifest = JSON.parse(new TextDecoder().decode(bytes)) as Partial<PackManifest>;
    const valid =
      Number.isFinite(manifest.createdAt) &&
      Number.isFinite(manifest.bytes) &&
      Array.isArray(manifest.maps) &&
      Array.isArray(manifest.items) &&
      manifest.items.every(
        (item) => typeof item?.url === 'string' && typeof item.file === 'string',
      );
    return valid ? (manifest as PackManifest) : null;
  } catch {
    return null;
  }
}
