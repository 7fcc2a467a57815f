import type { ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { utf8Text } from '../../platform/http/utf8Text';
import { type AppServers, wmsUrl } from '../../config/serverAddresses';
import { WORKSPACE } from '../page/protocol';
import { type LegendScale, readLegendScale } from './legendScale';

// GeoServer reads LEGEND_OPTIONS; other servers ignore it and draw their plain legend.
const LEGEND_OPTIONS = 'fontAntiAliasing:true;fontSize:12;dpi:144;forceLabels:on';

/** The legend as data (GeoServer 2.15 on), or as the server's picture of it. */
export type LegendFormat = 'application/json' | 'image/png';

/** The legend is drawn at 144 dpi, so 1.5 of its pixels make one point on screen. */
export const LEGEND_PIXEL_RATIO = 144 / 96;

export const MAX_LEGEND_BYTES = 1024 * 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = [0x49, 0x48, 0x44, 0x52];

export interface LegendImage {
  /** A data address, so that what is drawn is what was checked. */
  readonly uri: string;
  /** In the image's own pixels. */
  readonly width: number;
  readonly height: number;
}

/** What the viewer draws: the scale it was given, or else the server's picture. */
export type Legend =
  | { readonly kind: 'scale'; readonly scale: LegendScale }
  | { readonly kind: 'picture'; readonly picture: LegendImage };

type LegendLayer = Pick<ViewerMapDefinition, 'layerName' | 'layerStyle'>;

export function legendUrl(
  map: LegendLayer,
  format: LegendFormat,
  servers: AppServers = settings,
): string {
  const options = format === 'image/png' ? `&LEGEND_OPTIONS=${LEGEND_OPTIONS}` : '';
  return (
    `${wmsUrl(servers)}?SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=${format}` +
    `&LAYER=${WORKSPACE}:${encodeURIComponent(map.layerName)}` +
    `&STYLE=${encodeURIComponent(map.layerStyle)}${options}`
  );
}

const LEGEND_FORMATS: readonly LegendFormat[] = ['application/json', 'image/png'];

/** Every address a legend may be asked at, the data's first: what a trip pack holds. */
export const legendUrls = (map: LegendLayer, servers: AppServers = settings): string[] =>
  LEGEND_FORMATS.map((format) => legendUrl(map, format, servers));

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, k) => bytes[at + k] === byte);

const uint32At = (bytes: Uint8Array, at: number) =>
  new DataView(bytes.buffer, bytes.byteOffset + at, 4).getUint32(0);

function base64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let at = 0; at < bytes.length; at += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(at, at + 0x8000)));
  }
  return btoa(chunks.join(''));
}

/**
 * The legend when the answer is a PNG of at most 1 MB; null otherwise. A WMS reports its
 * failures as an XML document with status 200, which the PNG signature check turns away.
 */
export function readLegend(response: HttpResponse): LegendImage | null {
  const { status, body } = response;
  if (status !== 200 || body.length > MAX_LEGEND_BYTES || body.length < 24) return null;
  if (!startsWith(body, PNG_SIGNATURE) || !startsWith(body, IHDR, 12)) return null;
  const width = uint32At(body, 16);
  const height = uint32At(body, 20);
  if (width === 0 || height === 0) return null;
  return { uri: `data:image/png;base64,${base64(body)}`, width, height };
}

/** The scale of a JSON legend of at most 1 MB; null for anything else. */
export function readScale({ status, body }: HttpResponse): LegendScale | null {
  if (status !== 200 || body.length > MAX_LEGEND_BYTES) return null;
  try {
    return readLegendScale(utf8Text(body));
  } catch {
    return null;
  }
}

async function answerOf<T>(
  client: HttpClient,
  url: string,
  read: (response: HttpResponse) => T | null,
): Promise<T | null> {
  try {
    return read(await client.get(url));
  } catch {
    return null;
  }
}

/**
 * The legend on the caller's client (closing it abandons the requests): its data, or the
 * server's picture when the data is refused, unreadable or out of reach (a store kept from
 * before holds only the picture); null when neither can be had.
 */
export async function fetchLegend(client: HttpClient, map: LegendLayer): Promise<Legend | null> {
  const scale = await answerOf(client, legendUrl(map, 'application/json'), readScale);
  if (scale !== null) return { kind: 'scale', scale };
  const picture = await answerOf(client, legendUrl(map, 'image/png'), readLegend);
  return picture === null ? null : { kind: 'picture', picture };
}
