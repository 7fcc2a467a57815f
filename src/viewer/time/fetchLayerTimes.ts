import { settings } from '../../config';
import { wmsUrl } from '../../config/serverAddresses';
import { MAX_CAPABILITIES_BYTES } from '../../config/storageLimits';
import type { HttpClient } from '../../platform/http/types';
import { WMS_VERSION } from '../page/protocol';
import { layerTimesIn } from './capabilities';
import type { LayerTime } from './timeExtent';
import { timeBudget } from './workBudget';
import { decodeXml } from './xmlText';

export const CAPABILITIES_URL = `${wmsUrl(settings)}?service=WMS&version=${WMS_VERSION}&request=GetCapabilities`;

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
