// Which requests of the app and its map pages are kept for offline use, under which key, and
// which answers are worth keeping. Decided from the address alone (the paths are the app's
// own on every server), so the web build's service worker needs no settings. Parsed by hand:
// React Native's URL class has no search parameters.

import type { HttpResponse } from '../http/types';

export type KeptKind = 'tile' | 'map' | 'capabilities' | 'legend' | 'particles' | 'library';

export interface KeptRequest {
  readonly kind: KeptKind;
  readonly key: string;
  /** A pinned file that never changes: its stored copy is as good as the network's. */
  readonly immutable: boolean;
  storable(response: HttpResponse): boolean;
}

const WMS_PATH = /^https?:\/\/[^/?#]+\/geoserver\/[^/?#]+\/wms$/i;
const TILE_PATH =
  /^https?:\/\/[^/?#]+\/ArcGIS\/rest\/services\/[^?#]+\/MapServer\/tile\/\d+\/\d+\/\d+$/;
export const PARTICLE_PATH = /^https?:\/\/[^/?#]+\/app\/static\/[\w-]+\.json$/;
const LIBRARY_PATH =
  /^https?:\/\/[^/?#]+\/(?:npm\/)?leaflet(?:-velocity)?@[\d.]+\/dist\/[\w.-]+\.(?:js|css)$/;

const WMS_REQUESTS: Readonly<Record<string, KeptKind>> = {
  getmap: 'map',
  getcapabilities: 'capabilities',
  getlegendgraphic: 'legend',
};

/** The value of a query parameter, its name compared without case as WMS servers do. */
export function parameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key.toLowerCase() === name) return decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return null;
}

const typeOf = (response: HttpResponse) => (response.contentType ?? '').toLowerCase();

// A WMS server reports failures as XML with status 200: those are never kept.
const isServiceException = (response: HttpResponse) => typeOf(response).includes('se_xml');

const ANSWERS: Readonly<Record<KeptKind, (response: HttpResponse) => boolean>> = {
  tile: (response) => typeOf(response).startsWith('image/'),
  map: (response) => typeOf(response).startsWith('image/'),
  legend: (response) => typeOf(response).startsWith('image/'),
  capabilities: (response) => typeOf(response).includes('xml') && !isServiceException(response),
  particles: (response) => typeOf(response).includes('json'),
  library: () => true,
};

function kindOf(path: string, query: string): KeptKind | null {
  if (WMS_PATH.test(path))
    return WMS_REQUESTS[(parameter(query, 'request') ?? '').toLowerCase()] ?? null;
  if (TILE_PATH.test(path)) return 'tile';
  if (PARTICLE_PATH.test(path)) return 'particles';
  if (LIBRARY_PATH.test(path)) return 'library';
  return null;
}

/** How `url` is kept, or null for requests that are never kept (point queries, the rest). */
export function keptRequest(url: string): KeptRequest | null {
  const [address] = url.split('#');
  const queryAt = address.indexOf('?');
  const path = queryAt < 0 ? address : address.slice(0, queryAt);
  const query = queryAt < 0 ? '' : address.slice(queryAt + 1);
  const kind = kindOf(path, query);
  if (!kind) return null;
  const answers = ANSWERS[kind];
  return {
    kind,
    // Particle files carry a cache-busting query; the file is the same.
    key: kind === 'particles' ? path : address,
    immutable: kind === 'library',
    storable: (response) => response.status === 200 && answers(response),
  };
}

/** The WMS layers a kept map image draws (without workspace), or none for other requests. */
export function layersOf(key: string): readonly string[] {
  const queryAt = key.indexOf('?');
  if (queryAt < 0 || kindOf(key.slice(0, queryAt), key.slice(queryAt + 1)) !== 'map') return [];
  const layers = parameter(key.slice(queryAt + 1), 'layers') ?? '';
  return layers.split(',').map((layer) => layer.slice(layer.indexOf(':') + 1));
}
