// A map as a stored pack holds it: the area, the instants of its main layer and the image of
// each page layer at each of them. Read from the manifest whole or not at all: a pack saved
// before the viewer opened packs, or a damaged manifest, is listed but never opened.

import type { ViewerMapDefinition } from '../../catalogue';
import { keptRequest } from '../../platform/savedMaps/keptRequests';
import type { BlobFolder, SavedMaps } from '../../platform/savedMaps/types';
import type { PackArea, CompletePack, PackedItem } from '../../tripPacks';
import { parseInstant } from '../time/isoTime';
import { pageLayerNames, pageLayerTimes } from '../time/pageLayerTimes';
import type { Instant, LayerTime } from '../time/timeExtent';
import { packImageKey, type PagePack } from '../page/packSection';
import { type PageView, WORKSPACE } from '../page/protocol';

export interface PackedMap {
  readonly packId: string;
  /** When the pack was saved: the date of everything drawn from it. */
  readonly savedAt: number;
  readonly area: PackArea;
  /** The packed instants of each page layer, as the map's time reads capabilities. */
  readonly layerTimes: ReadonlyMap<string, LayerTime>;
  /** The address of each packed image by packImageKey. */
  readonly images: Readonly<Record<string, string>>;
  readonly items: readonly PackedItem[];
}

function instantsOf(texts: Iterable<string>): Instant[] {
  const instants: Instant[] = [];
  for (const text of new Set(texts)) {
    const parsed = parseInstant(text);
    if (parsed) instants.push({ time: parsed.time, text });
  }
  return instants.sort((a, b) => a.time - b.time);
}

/** The instant under way, as the pack was planned: the last one begun, else the first. */
function currentIndex(instants: readonly Instant[], now: number): number {
  let index = 0;
  instants.forEach((instant, at) => {
    if (instant.time <= now) index = at;
  });
  return index;
}

const imagesOf = (items: readonly PackedItem[]) =>
  items.flatMap(({ kind, url, image }) => (kind === 'image' && image ? [{ url, image }] : []));

/** The map as `pack` holds it, or null when the pack does not hold it in a form to open. */
export function packedMapOf(
  pack: CompletePack,
  map: ViewerMapDefinition,
  now: number,
): PackedMap | null {
  // The manifest was checked whole as it was read; a pack saved before areas were kept lacks one.
  const { manifest } = pack;
  const { area } = manifest;
  const times = manifest.times?.find((entry) => entry.code === map.code)?.times;
  if (!area || !times) return null;
  const main = instantsOf(times);
  const images = imagesOf(manifest.items);
  if (main.length === 0 || images.length === 0) return null;

  const layerTimes = new Map<string, LayerTime>([
    [map.layerName, { instants: main, defaultIndex: currentIndex(main, now) }],
  ]);
  for (const name of pageLayerNames(map).filter((other) => other !== map.layerName)) {
    const own = instantsOf(
      images.flatMap(({ image }) =>
        image.layers === `${WORKSPACE}:${name}` && image.time !== null ? [image.time] : [],
      ),
    );
    if (own.length > 0) layerTimes.set(name, { instants: own, defaultIndex: own.length - 1 });
  }
  return {
    packId: pack.id,
    savedAt: manifest.createdAt,
    area,
    layerTimes,
    images: Object.fromEntries(
      images.map(({ url, image }) => [packImageKey(image.layers, image.style, image.time), url]),
    ),
    items: manifest.items,
  };
}

/** The newest of `packs` that holds the map in a form to open, or null. */
export function newestPackedMap(
  packs: readonly CompletePack[],
  map: ViewerMapDefinition,
  now: number,
): PackedMap | null {
  for (const pack of [...packs].reverse()) {
    const packed = packedMapOf(pack, map, now);
    if (packed) return packed;
  }
  return null;
}

/** The centre of the area on the map as drawn (Web Mercator), at the zoom it was saved at. */
export function packView({ bounds, zoom }: PackArea): PageView {
  const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  const middle = (y(bounds.south) + y(bounds.north)) / 2;
  const lat = (2 * Math.atan(Math.exp(middle)) - Math.PI / 2) * (180 / Math.PI);
  return { center: { lat, lng: (bounds.west + bounds.east) / 2 }, zoom };
}

/** The page's pack: its area and images, each layer first at the map's default packed instant. */
export function pagePackOf(map: ViewerMapDefinition, packed: PackedMap): PagePack {
  const main = packed.layerTimes.get(map.layerName)!;
  return {
    bounds: packed.area.bounds,
    images: packed.images,
    start: pageLayerTimes(map, packed.layerTimes, main.instants[main.defaultIndex]),
  };
}

/**
 * The pack as the page's store: every kept request it holds answered from its folder, dated
 * by the pack; anything else fails, so nothing goes to the network.
 */
export function packSavedMaps(folder: BlobFolder, packed: PackedMap): SavedMaps {
  const keyOf = (url: string) => keptRequest(url)?.key ?? url;
  const byKey = new Map(packed.items.map((item) => [keyOf(item.url), item]));
  return {
    answersPageRequests: true,
    async fetchKept(url) {
      const item = byKey.get(keyOf(url));
      const body = item ? await folder.read(item.file).catch(() => null) : null;
      if (!item || !body) throw new Error('not in the pack');
      return { status: 200, body, contentType: item.contentType, keptAt: packed.savedAt };
    },
    newestOf: async () => null,
    // The pack's own instants are its time bar's: nothing to narrow.
    keysOf: async () => [],
  };
}
