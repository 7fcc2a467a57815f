import { useCallback, useMemo, useState } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import { legendLayerOf, type LegendLayer } from './legendLayer';

/**
 * The layer the legend explains, following the page's layer switch; each page load starts
 * with its switch off again.
 */
export function useLegendLayer(
  map: ViewerMapDefinition,
  /** Page loads finished so far. */
  loads: number,
): { layer: LegendLayer | null; switched(shown: boolean): void } {
  const [turned, setTurned] = useState({ loads, shown: false });
  const switchOn = turned.loads === loads && turned.shown;
  const layer = useMemo(() => legendLayerOf(map, switchOn), [map, switchOn]);
  const switched = useCallback((shown: boolean) => setTurned({ loads, shown }), [loads]);
  return { layer, switched };
}
