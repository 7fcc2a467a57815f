import { useCallback, useEffect, useState } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import type { CreateHttpClient } from '../../platform/http/types';
import { usePlatform } from '../../platform/PlatformContext';
import { loadLegendCollapsed, saveLegendCollapsed } from './legendPreference';
import { fetchLegend, type LegendImage } from './legendRequest';

export interface MapLegendState {
  /** Null until both the image and the stored fold are known, and for good when the image failed. */
  readonly image: LegendImage | null;
  readonly collapsed: boolean;
  toggle(): void;
}

/** The map's legend image and whether the user folded it; the request ends with the viewer. */
export function useMapLegend(
  map: Pick<ViewerMapDefinition, 'code' | 'layerName' | 'layerStyle'>,
  createLegendClient?: CreateHttpClient,
): MapLegendState {
  const { createHttpClient: platformClient, openPreferences } = usePlatform();
  const createHttpClient = createLegendClient ?? platformClient;
  const [loaded, setLoaded] = useState<{ image: LegendImage; collapsed: boolean } | null>(null);

  useEffect(() => {
    let present = true;
    const client = createHttpClient();
    void Promise.all([
      fetchLegend(client, map),
      loadLegendCollapsed(openPreferences, map.code),
    ]).then(([image, collapsed]) => {
      if (present && image !== null) setLoaded({ image, collapsed });
    });
    return () => {
      present = false;
      client.close();
    };
  }, [createHttpClient, openPreferences, map]);

  const toggle = useCallback(() => {
    if (loaded === null) return;
    const collapsed = !loaded.collapsed;
    setLoaded({ ...loaded, collapsed });
    void saveLegendCollapsed(openPreferences, map.code, collapsed);
  }, [loaded, openPreferences, map.code]);

  return { image: loaded?.image ?? null, collapsed: loaded?.collapsed ?? false, toggle };
}
