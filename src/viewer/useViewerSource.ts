import { useMemo } from 'react';

import type { ViewerMapDefinition } from '../catalogue';
import type { PlatformServices } from '../platform/services';
import type { LayerTime } from './time/timeExtent';
import { useLayerTimes } from './time/useMapTime';
import { keptHttpClient, type SavedState, type useSavedState } from './offline/useSavedState';
import { DEFAULT_PAGE_VIEW, type PageView } from './page/protocol';
import { packView, pagePackOf } from './tripPack/packedMap';
import { usePackedMap } from './tripPack/usePackedMap';
import type { PageSource } from './useMapPage';

/** What the viewer draws from, the servers or the map's trip pack, and all that follows. */
export interface ViewerSourceState {
  /** The map's time dimensions: the capabilities', or the pack's instants. */
  readonly layerTimes: ReadonlyMap<string, LayerTime> | null;
  /** Null while it is not known yet; the page waits. */
  readonly pageSource: PageSource | null;
  readonly createLegendClient: PlatformServices['createHttpClient'];
  readonly opening: PageView;
  /** The banner's state, dated by the pack when the map comes from one. */
  readonly savedState: SavedState;
}

/**
 * The viewer's source (usePackedMap), with the capabilities request that goes out with the
 * effects of the first render unless the map opens offline from a pack. An address's own
 * view wins over the pack's area: the user asked for that place.
 */
export function useViewerSource(
  platform: Pick<PlatformServices, 'connectivity' | 'createHttpClient' | 'savedMaps' | 'tripPacks'>,
  map: ViewerMapDefinition,
  saved: ReturnType<typeof useSavedState>,
  opening: Partial<PageView>,
): ViewerSourceState {
  const { source, capabilities } = usePackedMap(platform, map, saved.state.lastAnswer);
  const packed = source.kind === 'pack' ? source.packed : null;
  const capabilitiesClient = useMemo(
    () => (capabilities ? keptHttpClient(platform, saved.report) : null),
    [capabilities, platform, saved.report],
  );
  const liveTimes = useLayerTimes(map, capabilitiesClient);
  const pageSource = useMemo((): PageSource | null => {
    if (source.kind === 'deciding') return null;
    if (source.kind === 'live') return { savedMaps: platform.savedMaps };
    return { savedMaps: source.savedMaps, pack: pagePackOf(map, source.packed) };
  }, [source, platform.savedMaps, map]);
  // A kept request like the capabilities: with the server down the store's legend answers.
  const createLegendClient = useMemo(
    () => keptHttpClient(source.kind === 'pack' ? source : platform, saved.report),
    [source, saved.report, platform],
  );
  const openingView = useMemo(() => {
    const base = packed ? packView(packed.area) : DEFAULT_PAGE_VIEW;
    return { center: opening.center ?? base.center, zoom: opening.zoom ?? base.zoom };
  }, [opening, packed]);
  const savedState = useMemo(
    () => (packed ? { ...saved.state, storeRead: true, savedAt: packed.savedAt } : saved.state),
    [packed, saved.state],
  );
  return {
    layerTimes: packed ? packed.layerTimes : liveTimes,
    pageSource,
    createLegendClient,
    opening: openingView,
    savedState,
  };
}
