import { useCallback, useEffect, useState } from 'react';

import type { CreateHttpClient } from '../../platform/http/types';
import { usePlatform } from '../../platform/PlatformContext';
import { loadLegendCollapsed, saveLegendCollapsed } from './legendPreference';
import type { LegendLayer } from './legendLayer';
import { fetchLegend, type Legend } from './legendRequest';

export interface MapLegendState {
  /** Null until both the legend and the stored fold are known, and for good when it failed. */
  readonly legend: Legend | null;
  readonly collapsed: boolean;
  toggle(): void;
}

/**
 * The legend of `layer` and whether the user folded the map's legend; a request ends
 * with the viewer or when another layer is asked for, whose legend replaces it once loaded.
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
    legend: Legend;
    collapsed: boolean;
  } | null>(null);

  useEffect(() => {
    let present = true;
    const client = createHttpClient();
    void Promise.all([
      fetchLegend(client, { layerName, layerStyle }),
      loadLegendCollapsed(openPreferences, code),
    ]).then(([legend, collapsed]) => {
      if (present && legend !== null)
        setLoaded({ key: `${layerName}|${layerStyle}`, legend, collapsed });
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

  return { legend: shown?.legend ?? null, collapsed: shown?.collapsed ?? false, toggle };
}
