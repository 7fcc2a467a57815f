import { settings } from '../../config';
import type { HttpClient } from '../../platform/http/types';
import { WMS_PATH, WMS_VERSION } from '../page/protocol';
import { layerTimesIn } from './capabilities';
import type { LayerTime } from './timeExtent';
import { timeBudget } from './workBudget';
import { decodeXml } from './xmlText';

export const CAPABILITIES_URL =
  `${settings.mapServer}${WMS_PATH}` +
  `?service=WMS&version=${WMS_VERSION}&request=GetCapabilities`;

/** A whole server's capabilities run to a few hundred kilobytes; more is no document of ours. */
export const MAX_CAPABILITIES_BYTES = 5 * 1024 * 1024;

/**
 * One capabilities request with `client`, the body read whatever the status; the time of
 * each of `layerNames` that has one. Any failure, and a document too costly to read, gives
 * none: the map works without them.
 * Closing the client abandons the request.
 */
export async function fetchLayerTimes(
  client: HttpClient,
  layerNames: readonly string[],
): Promise<Map<string, LayerTime>> {
  try {
    const response = await client.get(CAPABILITIES_URL, { maxBytes: MAX_CAPABILITIES_BYTES });
    const budget = timeBudget();
    return layerTimesIn(decodeXml(response.body), layerNames, budget);
  } catch {
    return new Map();
  }
}
