// The addresses the app and its map pages ask of the app's own servers, each builder beside
// the recogniser of what it builds. Whatever the recogniser does not know (another host, port
// or scheme, user info, another path, dot segments) is nobody's address of ours.

import { type Address, originText, readAddress, type Settings } from './settings';

/** The servers the map page and the viewer ask, as origins (scheme://host[:port]). */
export type AppServers = Pick<
  Settings,
  'mapServer' | 'downloadServer' | 'leafletCdn' | 'pluginCdn' | 'tileServer'
>;

// ---- the map server ----

/** The map server's workspace that holds every layer the page shows or queries. */
export const WORKSPACE = 'Vorn_Kelto';

/** The WMS endpoint below the map server's origin. */
export const WMS_PATH = `/geoserver/${WORKSPACE}/wms`;

/** The WMS endpoint; the viewer loads the page with this origin's root as base URL. */
export const wmsUrl = (servers: AppServers) => `${servers.mapServer}${WMS_PATH}`;

// ---- the tile server ----

const tilePath = (z: string, y: string, x: string) =>
  `/ArcGIS/rest/services/World_Street_Map/MapServer/tile/${z}/${y}/${x}`;
const TILE_PATH = new RegExp(`^${tilePath('\\d{1,2}', '\\d{1,7}', '\\d{1,7}')}$`);

/** Esri World Street Map tiles; Leaflet fills in the placeholders. */
export const baseMapTileUrl = (servers: AppServers) =>
  `${servers.tileServer}${tilePath('{z}', '{y}', '{x}')}`;

export const tileUrl = (servers: AppServers, tile: { z: number; y: number; x: number }) =>
  `${servers.tileServer}${tilePath(String(tile.z), String(tile.y), String(tile.x))}`;

// ---- the download server ----

export const PARTICLE_DATA_PATHS = {
  wind: '/app/static/wind_data_latest.json',
  currents: '/app/static/current_data_latest.json',
} as const;

export type ParticleKind = keyof typeof PARTICLE_DATA_PATHS;

export const particleFileUrl = (servers: AppServers, kind: ParticleKind) =>
  `${servers.downloadServer}${PARTICLE_DATA_PATHS[kind]}`;

// ---- the CDNs ----

export interface Library {
  readonly cdn: 'leafletCdn' | 'pluginCdn';
  /** Path on the CDN's origin: a pinned version, so the file never changes. */
  readonly path: string;
  readonly type: 'script' | 'stylesheet';
}

export const LIBRARIES = {
  leafletStylesheet: {
    cdn: 'leafletCdn',
    path: '/leaflet@1.9.4/dist/leaflet.css',
    type: 'stylesheet',
  },
  leafletScript: { cdn: 'leafletCdn', path: '/leaflet@1.9.4/dist/leaflet.js', type: 'script' },
  velocityPlugin: {
    cdn: 'pluginCdn',
    path: '/npm/leaflet-velocity@1.8.1/dist/leaflet-velocity.min.js',
    type: 'script',
  },
} as const satisfies Record<string, Library>;

export const libraryUrl = (servers: AppServers, library: Library) =>
  `${servers[library.cdn]}${library.path}`;

// ---- recognising them ----

export type ServerAddress =
  | { readonly kind: 'wms' }
  | { readonly kind: 'tile' }
  | { readonly kind: 'particles' }
  | { readonly kind: 'library'; readonly library: Library };

export interface RecognisedAddress {
  readonly address: ServerAddress;
  /** The address in canonical form, without fragment: what is fetched. */
  readonly url: string;
  /** Origin and path, without the query. */
  readonly file: string;
  /** The query without its "?", or empty. */
  readonly query: string;
}

const PARTICLE_PATHS: ReadonlySet<string> = new Set(Object.values(PARTICLE_DATA_PATHS));

function addressOf({ origin, path, search }: Address, servers: AppServers): ServerAddress | null {
  const isOn = (server: string) => originText(server) === origin.text;
  if (path === WMS_PATH && isOn(servers.mapServer)) return { kind: 'wms' };
  // A particle file may carry a cache-busting query.
  if (PARTICLE_PATHS.has(path) && isOn(servers.downloadServer)) return { kind: 'particles' };
  if (search !== '') return null;
  if (TILE_PATH.test(path) && isOn(servers.tileServer)) return { kind: 'tile' };
  const library = Object.values(LIBRARIES).find(
    (candidate) => candidate.path === path && isOn(servers[candidate.cdn]),
  );
  return library ? { kind: 'library', library } : null;
}

/** Which of the app's own addresses `url` is, or null when it is none of them. */
export function recogniseAddress(url: string, servers: AppServers): RecognisedAddress | null {
  const read = readAddress(url);
  if (typeof read === 'string') return null;
  const address = addressOf(read, servers);
  if (!address) return null;
  const file = read.origin.text + read.path;
  return { address, url: file + read.search, file, query: read.search.slice(1) };
}
