// Which of the map's instants can be drawn offline: those whose images the store holds, by
// any of the page's layers, read from the addresses of the kept images of those layers.

import type { ViewerMapDefinition } from '../../catalogue';
import { parameter } from '../../platform/savedMaps/keptRequests';
import type { SavedMaps } from '../../platform/savedMaps/types';
import { parseInstant } from '../time/isoTime';
import { pageLayerNames } from '../time/pageLayerTimes';
import type { LayerTime } from '../time/timeExtent';

/** The time a kept map image of `layer` shows: its TIME, else the layer's default instant. */
function imageTime(key: string, time: LayerTime | undefined): number | null {
  const queryAt = key.indexOf('?');
  const text = parameter(key.slice(queryAt + 1), 'time');
  if (text !== null) return parseInstant(text)?.time ?? null;
  return time ? time.instants[time.defaultIndex].time : null;
}

/** The indices of the main layer's instants that some kept image shows. */
export async function savedInstantIndices(
  savedMaps: Pick<SavedMaps, 'keysOf'>,
  map: ViewerMapDefinition,
  layerTimes: ReadonlyMap<string, LayerTime>,
): Promise<ReadonlySet<number>> {
  const main = layerTimes.get(map.layerName);
  if (!main) return new Set();
  const names = pageLayerNames(map);
  const times = new Set<number>();
  const kept = await Promise.all(names.map((layer) => savedMaps.keysOf(layer).catch(() => [])));
  names.forEach((layer, at) => {
    for (const key of kept[at]) {
      const time = imageTime(key, layerTimes.get(layer));
      if (time !== null) times.add(time);
    }
  });
  const indices = new Set<number>();
  main.instants.forEach((instant, index) => {
    if (times.has(instant.time)) indices.add(index);
  });
  return indices;
}
