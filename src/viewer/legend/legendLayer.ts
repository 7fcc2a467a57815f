// Which layer the legend explains: the main visible one. A combined switch takes the main
// layer off the map until it is turned on; meanwhile the first extra layer is what shows.

import type { ViewerMapDefinition } from '../../catalogue';

export interface LegendLayer {
  /** What the legend's button names: the map's code, or the extra layer's display name. */
  readonly display: string;
  readonly layerName: string;
  readonly layerStyle: string;
  readonly unit: string;
}

export const mainLegendLayer = (map: ViewerMapDefinition): LegendLayer => ({
  display: map.code,
  layerName: map.layerName,
  layerStyle: map.layerStyle,
  unit: map.unit,
});

/** Whether the map's switch starts with the main layer off the map. */
export const switchHidesMain = (map: ViewerMapDefinition) =>
  map.toggleLayerName !== undefined && map.toggleLayerName === map.layerName;

/** The layer on screen that the legend explains; null when the map shows none of its own. */
export function legendLayerOf(map: ViewerMapDefinition, switchOn: boolean): LegendLayer | null {
  if (!switchHidesMain(map) || switchOn) return mainLegendLayer(map);
  const [extra] = map.extraLayers;
  if (!extra) return null;
  return {
    display: extra.display,
    layerName: extra.name,
    layerStyle: extra.style,
    unit: extra.unit,
  };
}

/** Every layer the legend may explain as the switch is turned: what a trip pack keeps. */
export function legendLayersOf(map: ViewerMapDefinition): LegendLayer[] {
  const shown = [legendLayerOf(map, false), legendLayerOf(map, true)].filter(
    (layer): layer is LegendLayer => layer !== null,
  );
  return [...new Map(shown.map((layer) => [layer.layerName, layer])).values()];
}
