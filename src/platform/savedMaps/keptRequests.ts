// Which requests of the app and its map pages are kept for offline use, under which key, and
// which answers are worth keeping. Only the app's own servers, at the addresses it builds,
// are kept: the same rule decides what the page may ask of the app and what the web build's
// service worker keeps.

import { settings } from '../../config';
import {
  type AppServers,
  type Library,
  type RecognisedAddress,
  recogniseAddress,
} from '../../config/serverAddresses';
import {
  MAX_CAPABILITIES_BYTES,
  MAX_IMAGE_BYTES,
  MAX_LIBRARY_BYTES,
  MAX_PARTICLE_FILE_BYTES,
} from '../../config/storageLimits';
import type { HttpResponse } from '../http/types';
import { utf8Text } from '../http/utf8Text';
import { imageTypeOf } from './imageType';

export type KeptKind = 'tile' | 'map' | 'capabilities' | 'legend' | 'particles' | 'library';

export interface KeptRequest {
  readonly kind: KeptKind;
  readonly key: string;
  /** The address as checked, in canonical form: what is fetched. */
  readonly url: string;
  /** A pinned file that never changes: its kept copy is as good as the network's. */
  readonly immutable: boolean;
  /** A longer answer is refused and never kept. */
  readonly maxBytes: number;
  /**
   * The media type the body is handed on as, fixed by the kind (an image by its own
   * signature), never the server's text; null when the body is not of its kind.
   */
  mediaType(body: Uint8Array): string | null;
  /**
   * Whether a 200 answer is what was asked for. A captive portal's page or a WMS exception
   * with status 200 is not: the kept copy answers instead, as for a failure.
   */
  fits(response: HttpResponse): boolean;
  keepable(response: HttpResponse): boolean;
}

/** The value of a query parameter, its name compared without case as WMS servers do. */
export function parameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key.toLowerCase() !== name) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

const WMS_REQUESTS: Readonly<Record<string, 'map' | 'capabilities' | 'legend'>> = {
  getmap: 'map',
  getcapabilities: 'capabilities',
  getlegendgraphic: 'legend',
};

interface KindRule {
  readonly maxBytes: number;
  /** Whether the Content-Type header (lower case, possibly empty) says the right kind. */
  header(type: string): boolean;
  mediaType(body: Uint8Array): string | null;
}

const leadingText = (body: Uint8Array) =>
  new TextDecoder().decode(body.subarray(0, 512)).trimStart();

// Before the root: a declaration, comments and a document type.
const CAPABILITIES_ROOT =
  /^(?:<\?[^>]*\?>\s*|<!--[\s\S]*?-->\s*|<!DOCTYPE[^>[]*(?:\[[\s\S]*?\])?\s*>\s*)*<(?:WMT_MS_Capabilities|WMS_Capabilities)[\s>/]/;

function parsesAsJson(body: Uint8Array): boolean {
  try {
    JSON.parse(utf8Text(body));
    return true;
  } catch {
    return false;
  }
}

const IMAGE: KindRule = {
  maxBytes: MAX_IMAGE_BYTES,
  header: (type) => type.startsWith('image/'),
  mediaType: imageTypeOf,
};

const jsonType = (body: Uint8Array) => (parsesAsJson(body) ? 'application/json' : null);

const RULES: Readonly<Record<Exclude<KeptKind, 'library'>, KindRule>> = {
  tile: IMAGE,
  map: IMAGE,
  // The server's picture of the legend, or its JSON form.
  legend: {
    maxBytes: MAX_IMAGE_BYTES,
    header: (type) => IMAGE.header(type) || type.includes('json'),
    mediaType: (body) => imageTypeOf(body) ?? jsonType(body),
  },
  capabilities: {
    maxBytes: MAX_CAPABILITIES_BYTES,
    // A WMS server reports failures as XML with status 200.
    header: (type) => type.includes('xml') && !type.includes('se_xml'),
    mediaType: (body) => (CAPABILITIES_ROOT.test(leadingText(body)) ? 'application/xml' : null),
  },
  particles: {
    maxBytes: MAX_PARTICLE_FILE_BYTES,
    header: (type) => type.includes('json'),
    mediaType: jsonType,
  },
};

const libraryRule = (mediaType: string): KindRule => ({
  maxBytes: MAX_LIBRARY_BYTES,
  // CDNs label scripts variously; the page checks the file against its integrity hash.
  header: () => true,
  // A portal's page or an error page is markup, which no script or style sheet starts with.
  mediaType: (body) => (leadingText(body).startsWith('<') ? null : mediaType),
});

const LIBRARY_RULES: Readonly<Record<Library['type'], KindRule>> = {
  script: libraryRule('text/javascript'),
  stylesheet: libraryRule('text/css'),
};

function ruleOf({ address, query }: RecognisedAddress): [KeptKind, KindRule] | null {
  if (address.kind === 'library') return ['library', LIBRARY_RULES[address.library.type]];
  if (address.kind !== 'wms') return [address.kind, RULES[address.kind]];
  const kind = WMS_REQUESTS[(parameter(query, 'request') ?? '').toLowerCase()];
  return kind ? [kind, RULES[kind]] : null;
}

const headerType = (response: HttpResponse) => (response.contentType ?? '').trim().toLowerCase();

/**
 * A map image's key: the same request in PNG8 or in full-colour PNG is the same picture, so
 * the images kept before the page asked for PNG8 still answer for it.
 */
const mapImageKey = (url: string) =>
  url.replace(/([?&]format=)image(%2F|\/)png8(?=&|$)/i, '$1image$2png');

/**
 * How `url` is kept, or null for requests that are never kept (point queries, other hosts,
 * the rest); `servers` are the app's own, as configured unless given.
 */
export function keptRequest(url: string, servers: AppServers = settings): KeptRequest | null {
  const recognised = recogniseAddress(url, servers);
  if (!recognised) return null;
  const ruled = ruleOf(recognised);
  if (!ruled) return null;
  const [kind, rule] = ruled;
  const fits = (response: HttpResponse) =>
    response.body.length <= rule.maxBytes &&
    rule.header(headerType(response)) &&
    rule.mediaType(response.body) !== null;
  return {
    kind,
    // Particle files carry a cache-busting query; the file is the same.
    key:
      kind === 'particles'
        ? recognised.file
        : kind === 'map'
          ? mapImageKey(recognised.url)
          : recognised.url,
    url: recognised.url,
    immutable: kind === 'library',
    maxBytes: rule.maxBytes,
    mediaType: rule.mediaType,
    fits,
    keepable: (response) => response.status === 200 && fits(response),
  };
}

/** The WMS layers a kept map image draws (without workspace), or none for other requests. */
export function layersOf(key: string, servers: AppServers = settings): readonly string[] {
  const recognised = recogniseAddress(key, servers);
  if (!recognised || ruleOf(recognised)?.[0] !== 'map') return [];
  const layers = parameter(recognised.query, 'layers') ?? '';
  return layers.split(',').map((layer) => layer.slice(layer.indexOf(':') + 1));
}
