// The map and its layers: the base map's tiles, the main layer (off the map when the switch
// control switches it), its isolines, the extra layers and the separate switch's own layer,
// made in that order by the page's way of drawing (the server's tiles, or a pack's images).

import type * as Leaflet from 'leaflet';

import type { PageMapValues, PageWmsLayer } from '../protocol';
import { KeptTileLayer } from './keptTiles';
import { L } from './leaflet';
import { speakSpanish } from './spanishLeaflet';

/** Makes one of the page's WMS layers, not yet on the map. */
export type LayerMaker = (layer: PageWmsLayer) => Leaflet.Layer;

export interface PageLayers {
  readonly map: Leaflet.Map;
  readonly mainLayer: Leaflet.Layer;
  /** The separate switch's layer. */
  readonly toggleLayer: Leaflet.Layer | null;
}

/**
 * The map keeps the very centre it had when its window changes size (the app's bars coming
 * and going): Leaflet's own handling keeps it only to the half pixel, and that stop would read
 * as a move of the map that no one made.
 */
function keepCentreOnResize(map: Leaflet.Map): void {
  // Leaflet's setView takes `reset` for a view set at once, without a pan that would round
  // the centre to whole pixels; its types leave it out.
  const atOnce: Leaflet.ZoomPanOptions & { reset: true } = { reset: true };
  addEventListener('resize', () => {
    const [center, zoom] = [map.getCenter(), map.getZoom()];
    map.invalidateSize({ pan: false, debounceMoveend: true });
    map.setView(center, zoom, atOnce);
  });
}

export function createMap(values: PageMapValues): Leaflet.Map {
  const { view, minZoom, maxZoom, tileUrl } = values;
  const map = L.map('map', {
    center: view.center,
    zoom: view.zoom,
    zoomControl: false,
    minZoom,
    trackResize: false,
  });
  keepCentreOnResize(map);
  speakSpanish(map);
  L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' }).addTo(map);
  new KeptTileLayer(tileUrl, { maxZoom, noWrap: true }).addTo(map);
  return map;
}

export function addPageLayers(
  map: Leaflet.Map,
  values: PageMapValues,
  makeLayer: LayerMaker,
): PageLayers {
  const { main, isolineStyle, extraLayers, switchControl } = values;
  const mainLayer = makeLayer(main);
  if (switchControl?.form !== 'combined') mainLayer.addTo(map);
  if (isolineStyle !== null) makeLayer({ layers: main.layers, style: isolineStyle }).addTo(map);
  for (const { layers, style, opacity } of extraLayers)
    makeLayer({ layers, style, opacity }).addTo(map);
  const toggleLayer =
    switchControl?.form === 'separate'
      ? makeLayer({ ...main, layers: switchControl.layers }).addTo(map)
      : null;
  return { map, mainLayer, toggleLayer };
}
