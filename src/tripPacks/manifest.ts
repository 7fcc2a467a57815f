// A pack's manifest: what each stored file is, the area and the instants held. Written last,
// so a pack is complete exactly when it has one.

import { areaOf, type PackArea } from './packArea';

export const MANIFEST_FILE = 'manifest.json';
/** Written before anything else of a pack and removed after its manifest: a download under way. */
export const UNFINISHED_FILE = 'unfinished';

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

/** One answer a pack holds; kind and image are absent in packs saved before they were read. */
export interface PackedItem {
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
  readonly items: readonly PackedItem[];
  /** The area saved, for all its maps; packs saved before the viewer opened them lack it. */
  readonly area?: PackArea;
  /** The instants held of each map; absent like the area. */
  readonly times?: readonly PackedMapTimes[];
}

/** The file of a pack's item `index`: the only names a manifest may give. */
export const itemFile = (index: number) => `item-${index}`;
const ITEM_FILE = /^item-(0|[1-9]\d{0,8})$/;

const KINDS: ReadonlySet<unknown> = new Set<PackItemKind>([
  'image',
  'tile',
  'legend',
  'particles',
  'library',
]);

type Fields = Readonly<Record<string, unknown>>;
const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTexts = (value: unknown) => Array.isArray(value) && value.every(isText);
const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

const isImage = (value: unknown) =>
  isFields(value) &&
  isText(value.layers) &&
  isText(value.style) &&
  (value.time === null || isText(value.time));

// A file name is one the download writes, nothing else: never a path, another pack's folder or
// the manifest, so a tampered manifest reads nothing outside its own items.
const isItem = (value: unknown) =>
  isFields(value) &&
  isText(value.url) &&
  isText(value.file) &&
  ITEM_FILE.test(value.file) &&
  isText(value.contentType) &&
  (value.kind === undefined || KINDS.has(value.kind)) &&
  (value.image === undefined || isImage(value.image));

const isMapTimes = (value: unknown) =>
  isFields(value) && isText(value.code) && isTexts(value.times);

function isManifest(value: unknown): value is PackManifest {
  return (
    isFields(value) &&
    Number.isFinite(value.createdAt) &&
    isCount(value.bytes) &&
    isTexts(value.maps) &&
    Array.isArray(value.items) &&
    value.items.every(isItem) &&
    (value.area === undefined || areaOf(value.area) !== null) &&
    (value.times === undefined || (Array.isArray(value.times) && value.times.every(isMapTimes)))
  );
}

export const encodeManifest = (manifest: PackManifest) =>
  new TextEncoder().encode(JSON.stringify(manifest));

/** The manifest a pack's file holds, or null when it is not one in every field. */
export function decodeManifest(bytes: Uint8Array): PackManifest | null {
  try {
    const manifest: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isManifest(manifest) ? manifest : null;
  } catch {
    return null;
  }
}
