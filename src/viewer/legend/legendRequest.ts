import type { ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { type AppServers, wmsUrl } from '../../config/serverAddresses';
import { WORKSPACE } from '../page/protocol';

// GeoServer reads LEGEND_OPTIONS; other servers ignore it and draw their plain legend.
const LEGEND_OPTIONS = 'fontAntiAliasing:true;fontSize:12;dpi:144;forceLabels:on';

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

type LegendLayer = Pick<ViewerMapDefinition, 'layerName' | 'layerStyle'>;

export function legendUrl(map: LegendLayer, servers: AppServers = settings): string {
  return (
    `${wmsUrl(servers)}?SERVICE=WMS&VERSION=1.1.1&REQUEST=GetLegendGraphic&FORMAT=image/png` +
    `&LAYER=${WORKSPACE}:${encodeURIComponent(map.layerName)}` +
    `&STYLE=${encodeURIComponent(map.layerStyle)}&LEGEND_OPTIONS=${LEGEND_OPTIONS}`
  );
}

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

/** One legend request on the caller's client (closing it abandons the request); null on any failure. */
export async function fetchLegend(
  client: HttpClient,
  map: LegendLayer,
): Promise<LegendImage | null> {
  try {
    return readLegend(await client.get(legendUrl(map)));
  } catch {
    return null;
  }
}
