import { settings } from '../../config';
import type { CreateHttpClient } from '../../platform/http/types';
import { utf8Text } from '../../platform/http/utf8Text';
import { WMS_PATH } from '../page/protocol';

export const CAPABILITIES_URL =
  `${settings.mapServer}${WMS_PATH}` + '?service=WMS&version=1.1.0&request=GetCapabilities';

/**
 * The date part of the first time extent after the layer's name. The name goes into the
 * pattern as it is, so a name that is no valid pattern fails like any other lookup.
 */
export function layerDateIn(capabilities: string, layerName: string): string | null {
  const pattern = new RegExp(
    `<Name>${layerName}</Name>[\\s\\S]*?<Extent[^>]*name="time"[^>]*>([^<]+)`,
    'i',
  );
  const extent = pattern.exec(capabilities)?.[1];
  if (extent === undefined) return null;
  if (!extent.includes('T')) return extent;
  return extent.length >= 10 ? extent.slice(0, 10) : null;
}

async function fetchCapabilities(createHttpClient: CreateHttpClient): Promise<string> {
  const client = createHttpClient();
  try {
    const response = await client.get(CAPABILITIES_URL);
    return utf8Text(response.body);
  } finally {
    client.close();
  }
}

/**
 * One capabilities request; the layer's date, or null on any failure. The request is sent
 * before the first wait, so it is under way when this returns.
 */
export async function fetchLayerDate(
  createHttpClient: CreateHttpClient,
  layerName: string,
): Promise<string | null> {
  try {
    return layerDateIn(await fetchCapabilities(createHttpClient), layerName);
  } catch {
    return null;
  }
}

/** 2025-03-14 → 14/03/2025; any text that is not three dash-separated parts stays as it is. */
export function formatDate(date: string): string {
  const parts = date.split('-');
  return parts.length === 3 ? `${parts[2]}/${parts[1]}/${parts[0]}` : date;
}
