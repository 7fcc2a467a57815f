// Which of the map's instants can be drawn offline: those whose images the store holds, by
// any of the page's layers. Read through the store's entries() alone, from the kept map
// images' addresses.

import type { ViewerMapDefinition } from '../../catalogue';
import { layersOf, parameter } from '../../platform/savedMaps/keptRequests';
import type { SavedMaps } from '../../platform/savedMaps/types';
import { parseInstant } from '../layerTime/isoTime';
import { pageLayerNames } from '../layerTime/pageLayerTimes';
import type { LayerTime } from '../layerTime/timeExtent';

/** The time a kept map image of `layer` shows: its TIME, else the layer's default instant. */
function imageTime(key: string, time: LayerTime | undefined): number | null {
  const queryAt = key.indexOf('?');
  const text = parameter(key.slice(queryAt + 1), 'time');
  if (text !== null) return parseInstant(text)?.time ?? null;
  return time ? time.instants[time.defaultIndex].time : null;
}

/** The indices of the main layer's instants that some kept image shows. */
export async function savedInstantIndices(
  savedMaps: Pick<SavedMaps, 'entries'>,
  map: ViewerMapDefinition,
  layerTimes: ReadonlyMap<string, LayerTime>,
): Promise<ReadonlySet<number>> {
  const main = layerTimes.get(map.layerName);
  if (!main) return new Set();
  const names = pageLayerNames(map);
  const times = new Set<number>();
  for (const { key } of await savedMaps.entries().catch(() => [])) {
    const layer = layersOf(key).find((name) => names.includes(name));
    const time = layer === undefined ? null : imageTime(key, layerTimes.get(layer));
    if (time !== null) times.add(time);
  }
  const indices = new Set<number>();
  main.instants.forEach((instant, index) => {
    if (times.has(instant.time)) indices.add(index);
  });
  return indices;
}
