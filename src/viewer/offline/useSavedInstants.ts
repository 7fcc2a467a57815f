import { useCallback, useEffect, useRef } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import type { SavedMaps } from '../../platform/savedMaps/types';
import type { LayerTime } from '../time/timeExtent';
import { savedInstantIndices } from './savedInstants';

/**
 * Whether an instant can be drawn: always online and from a trip pack (whose instants are
 * the packed ones); offline, once the store has been read, only an instant it holds images of.
 */
export function useSavedInstants(
  savedMaps: Pick<SavedMaps, 'keysOf'>,
  map: ViewerMapDefinition,
  layerTimes: ReadonlyMap<string, LayerTime> | null,
  fromStoreOnly: boolean,
): (index: number) => boolean {
  const saved = useRef<ReadonlySet<number> | null>(null);
  useEffect(() => {
    saved.current = null;
    if (!fromStoreOnly || !layerTimes) return;
    let present = true;
    void savedInstantIndices(savedMaps, map, layerTimes).then((found) => {
      if (present) saved.current = found;
    });
    return () => {
      present = false;
    };
  }, [savedMaps, map, layerTimes, fromStoreOnly]);
  return useCallback((index) => saved.current === null || saved.current.has(index), []);
}
