import { useCallback, useEffect, useState } from 'react';

import type { CreateHttpClient } from '../../platform/http/types';
import { usePlatform } from '../../platform/PlatformContext';
import { loadLegendCollapsed, saveLegendCollapsed } from './legendPreference';
import type { LegendLayer } from './legendLayer';
import { fetchLegend, type LegendImage } from './legendRequest';

export interface MapLegendState {
  /** Null until both the image and the stored fold are known, and for good when the image failed. */
  readonly image: LegendImage | null;
  readonly collapsed: boolean;
  toggle(): void;
}

/**
 * The legend image of `layer` and whether the user folded the map's legend; a request ends
 * with the viewer or when another layer is asked for, whose image replaces it once loaded.
 */
export function useMapLegend(
  code: string,
  { layerName, layerStyle }: Pick<LegendLayer, 'layerName' | 'layerStyle'>,
  createLegendClient?: CreateHttpClient,
): MapLegendState {
  const { createHttpClient: platformClient, openPreferences } = usePlatform();
  const createHttpClient = createLegendClient ?? platformClient;
  const key = `${layerName}|${layerStyle}`;
  const [loaded, setLoaded] = useState<{
    key: string;
    image: LegendImage;
    collapsed: boolean;
  } | null>(null);

  useEffect(() => {
    let present = true;
    const client = createHttpClient();
    void Promise.all([
      fetchLegend(client, { layerName, layerStyle }),
      loadLegendCollapsed(openPreferences, code),
    ]).then(([image, collapsed]) => {
      if (present && image !== null)
        setLoaded({ key: `${layerName}|${layerStyle}`, image, collapsed });
    });
    return () => {
      present = false;
      client.close();
    };
  }, [createHttpClient, openPreferences, code, layerName, layerStyle]);

  const shown = loaded?.key === key ? loaded : null;
  const toggle = useCallback(() => {
    if (shown === null) return;
    const collapsed = !shown.collapsed;
    setLoaded({ ...shown, collapsed });
    void saveLegendCollapsed(openPreferences, code, collapsed);
  }, [shown, openPreferences, code]);

  return { image: shown?.image ?? null, collapsed: shown?.collapsed ?? false, toggle };
}
