// What a trip pack holds: for the area on screen, one WMS image per layer and time covering
// it, the base-map tiles of the area a little above and below the current zoom, each map's
// legend and particle file, and the map page's libraries.

import { MAX_ZOOM, MIN_ZOOM, type ViewerMapDefinition } from '../../catalogue';
import {
  type AppServers,
  particleFileUrl,
  tileUrl,
  WORKSPACE,
  wmsUrl,
} from '../../config/serverAddresses';
import type { LatLngBounds, PackArea, PackItem, PackItemKind, PackPlan } from '../../tripPacks';
import { pageLibraryUrls } from '../page/cdnAssets';
import { WMS_VERSION } from '../page/protocol';
import { legendLayersOf } from '../legend/legendLayer';
import { legendUrls } from '../legend/legendRequest';
import { pageLayerTimes } from '../time/pageLayerTimes';
import type { Instant, LayerTime } from '../time/timeExtent';

/** Times a pack takes: the newest instant and the next steps, or the newest for analyses. */
export const PACK_TIME_STEPS = 9;
export const MAX_IMAGE_SIDE = 2048;
/** Tile zooms around the current one: current−1 to current+2. */
const ZOOMS_BELOW = 1;
const ZOOMS_ABOVE = 2;
/** The most base-map tiles one pack takes; past it only the current zoom's are offered. */
export const MAX_PACK_TILES = 10_000;

export interface PackMap {
  readonly map: ViewerMapDefinition;
  /** The time dimensions of the map's page layers, as the capabilities give them. */
  readonly times: ReadonlyMap<string, LayerTime>;
}

/**
 * The instants from now on: the one under way and the steps after it; a map whose times
 * all lie in the past (an analysis) gives its newest ones.
 */
export function packTimes(instants: readonly string[], now: number): readonly string[] {
  const times = [...instants].sort((a, b) => Date.parse(a) - Date.parse(b));
  let current = -1;
  times.forEach((instant, index) => {
    if (Date.parse(instant) <= now) current = index;
  });
  if (current === times.length - 1) return times.slice(-PACK_TIME_STEPS);
  const start = Math.max(current, 0);
  return times.slice(start, start + PACK_TIME_STEPS);
}

const EARTH_RADIUS = 6378137;
const mercatorX = (lng: number) => (EARTH_RADIUS * lng * Math.PI) / 180;
const mercatorY = (lat: number) =>
  EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** Pixels of the area at the deepest packed zoom, scaled down to at most 2048 a side. */
export function imageSize(area: PackArea): { width: number; height: number; bbox: string } {
  const { south, west, north, east } = area.bounds;
  const [x0, y0, x1, y1] = [mercatorX(west), mercatorY(south), mercatorX(east), mercatorY(north)];
  const metresPerPixel = (2 * Math.PI * EARTH_RADIUS) / (256 * 2 ** (area.zoom + ZOOMS_ABOVE));
  const width = (x1 - x0) / metresPerPixel;
  const height = (y1 - y0) / metresPerPixel;
  const scale = Math.min(1, MAX_IMAGE_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    bbox: [x0, y0, x1, y1].map((value) => value.toFixed(2)).join(','),
  };
}

const tileX = (lng: number, zoom: number) => Math.floor(((lng + 180) / 360) * 2 ** zoom);
const tileY = (lat: number, zoom: number) => {
  const rad = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** zoom);
};
const clampTile = (value: number, zoom: number) => Math.min(Math.max(value, 0), 2 ** zoom - 1);

/** The tiles covering the area at one zoom, as columns x0…x1 and rows y0…y1. */
function tileRange({ south, west, north, east }: LatLngBounds, zoom: number) {
  const [x0, x1] = [tileX(west, zoom), tileX(east, zoom)].map((x) => clampTile(x, zoom));
  const [y0, y1] = [tileY(north, zoom), tileY(south, zoom)].map((y) => clampTile(y, zoom));
  return { x0, x1, y0, y1, count: (x1 - x0 + 1) * (y1 - y0 + 1) };
}

/** Which tile zooms a pack of the area takes. */
export type TileZooms =
  | { readonly kind: 'around'; readonly zooms: readonly number[] }
  /** The zooms around exceed MAX_PACK_TILES: the current one alone. */
  | { readonly kind: 'currentOnly'; readonly zooms: readonly number[] }
  /** Even the current zoom exceeds MAX_PACK_TILES. */
  | { readonly kind: 'tooLarge' };

/** Zooms current−1 to current+2 within what the map allows, counted before any is listed. */
export function tileZooms(area: PackArea): TileZooms {
  const zooms: number[] = [];
  const first = Math.max(MIN_ZOOM, area.zoom - ZOOMS_BELOW);
  const last = Math.min(MAX_ZOOM, area.zoom + ZOOMS_ABOVE);
  for (let zoom = first; zoom <= last; zoom += 1) zooms.push(zoom);
  const tiles = (of: readonly number[]) =>
    of.reduce((sum, zoom) => sum + tileRange(area.bounds, zoom).count, 0);
  if (tiles(zooms) <= MAX_PACK_TILES) return { kind: 'around', zooms };
  if (tiles([area.zoom]) <= MAX_PACK_TILES) return { kind: 'currentOnly', zooms: [area.zoom] };
  return { kind: 'tooLarge' };
}

/** The base-map tiles covering the area, zoom by zoom. */
export function tileUrls(
  area: PackArea,
  zooms: readonly number[],
  servers: AppServers,
): readonly string[] {
  const urls: string[] = [];
  for (const zoom of zooms) {
    const { x0, x1, y0, y1 } = tileRange(area.bounds, zoom);
    for (let x = x0; x <= x1; x += 1)
      for (let y = y0; y <= y1; y += 1) urls.push(tileUrl(servers, { z: zoom, y, x }));
  }
  return urls;
}

/** Layer and style of each WMS image a map draws: main, isolines, extra layers. */
export function drawnLayers(map: ViewerMapDefinition): readonly { layer: string; style: string }[] {
  return [
    { layer: map.layerName, style: map.layerStyle },
    ...(map.isolineStyle === '' ? [] : [{ layer: map.layerName, style: map.isolineStyle }]),
    ...map.extraLayers.map((extra) => ({ layer: extra.name, style: extra.style })),
  ];
}

const query = (parameters: Record<string, string | number>) =>
  Object.entries(parameters)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

export function packImageUrl(
  servers: AppServers,
  layer: { layer: string; style: string },
  time: string | null,
  size: ReturnType<typeof imageSize>,
): string {
  return `${wmsUrl(servers)}?${query({
    SERVICE: 'WMS',
    VERSION: WMS_VERSION,
    REQUEST: 'GetMap',
    LAYERS: `${WORKSPACE}:${layer.layer}`,
    STYLES: layer.style,
    FORMAT: 'image/png',
    TRANSPARENT: 'true',
    SRS: 'EPSG:3857',
    BBOX: size.bbox,
    WIDTH: size.width,
    HEIGHT: size.height,
    ...(time === null ? {} : { TIME: time }),
  })}`;
}

const particleUrl = (servers: AppServers, map: ViewerMapDefinition) =>
  map.velocityType === undefined
    ? null
    : particleFileUrl(servers, map.velocityType === 'currents' ? 'currents' : 'wind');

/** The images of one map at the packed instants: each page layer at its time of that instant. */
function mapImages(
  { map, times }: PackMap,
  instants: readonly Instant[],
  servers: AppServers,
  size: ReturnType<typeof imageSize>,
): PackItem[] {
  return instants.flatMap((instant) => {
    const layerTimes = pageLayerTimes(map, times, instant);
    return drawnLayers(map).map((drawn): PackItem => {
      const layers = `${WORKSPACE}:${drawn.layer}`;
      const time = layerTimes[layers] ?? null;
      return {
        url: packImageUrl(servers, drawn, time, size),
        kind: 'image',
        optional: false,
        image: { layers, style: drawn.style, time },
      };
    });
  });
}

/**
 * Everything a pack of `maps` over `area` downloads, with the base map at `zooms` (see
 * tileZooms), and the instants it holds of each.
 */
export function planPack(
  maps: readonly PackMap[],
  area: PackArea,
  zooms: readonly number[],
  servers: AppServers,
  now: number,
): PackPlan {
  const size = imageSize(area);
  const required =
    (kind: PackItemKind) =>
    (url: string): PackItem => ({ url, kind, optional: false });
  const packed = maps.map((packMap) => {
    const instants = packMap.times.get(packMap.map.layerName)?.instants ?? [];
    const texts = new Set(
      packTimes(
        instants.map((instant) => instant.text),
        now,
      ),
    );
    return { packMap, instants: instants.filter((instant) => texts.has(instant.text)) };
  });
  const images = packed.flatMap(({ packMap, instants }) =>
    mapImages(packMap, instants, servers, size),
  );
  const particles = maps.flatMap(({ map }) => {
    const url = particleUrl(servers, map);
    return url === null ? [] : [required('particles')(url)];
  });
  const libraries = pageLibraryUrls(servers, { particles: particles.length > 0 }).map(
    required('library'),
  );
  const items = [
    ...images,
    ...tileUrls(area, zooms, servers).map(required('tile')),
    // The legend's data and its picture, which stands in when the server gives no data.
    ...maps.flatMap(({ map }) =>
      legendLayersOf(map).flatMap((layer) =>
        legendUrls(layer, servers).map((url): PackItem => ({
          url,
          kind: 'legend',
          optional: true,
        })),
      ),
    ),
    ...particles,
    ...libraries,
  ];
  return {
    area,
    maps: packed.map(({ packMap, instants }) => ({
      code: packMap.map.code,
      times: instants.map((instant) => instant.text),
    })),
    // A layer drawn at its default for several instants is one image.
    items: [...new Map(items.map((item) => [item.url, item])).values()],
  };
}
