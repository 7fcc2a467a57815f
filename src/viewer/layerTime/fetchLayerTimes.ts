import { settings } from '../../config';
import { wmsUrl } from '../../config/serverAddresses';
import { MAX_CAPABILITIES_BYTES } from '../../config/storageLimits';
import type { HttpClient } from '../../platform/http/types';
import { layerTimesIn } from './capabilities';
import type { LayerTime } from './timeExtent';
import { decodeXml } from './xmlText';

export const CAPABILITIES_URL = `${wmsUrl(settings)}?service=WMS&version=1.1.0&request=GetCapabilities`;

/**
 * One capabilities request with `client`, the body read whatever the status; the time of
 * each of `layerNames` that has one. Any failure gives none: the map works without them.
 * Closing the client abandons the request.
 */
export async function fetchLayerTimes(
  client: HttpClient,
  layerNames: readonly string[],
): Promise<Map<string, LayerTime>> {
  try {
    const response = await client.get(CAPABILITIES_URL, { maxBytes: MAX_CAPABILITIES_BYTES });
    return layerTimesIn(decodeXml(response.body), layerNames);
  } catch {
    return new Map();
  }
}
