// The map and its layers: the base map's tiles, the main layer (off the map when the switch
// control switches it), its isolines, the extra layers and the separate switch's own layer,
// made in that order by the page's way of drawing (the server's tiles, or a pack's images).

import type * as Leaflet from 'leaflet';

import type { PageMapValues, PageWmsLayer } from '../protocol';
import { KeptTileLayer } from './keptTiles';
import { L } from './leaflet';

/** Makes one of the page's WMS layers, not yet on the map. */
export type LayerMaker = (layer: PageWmsLayer) => Leaflet.Layer;

export interface PageLayers {
  readonly map: Leaflet.Map;
  readonly mainLayer: Leaflet.Layer;
  /** The separate switch's layer. */
  readonly toggleLayer: Leaflet.Layer | null;
}

export function createMap(values: PageMapValues): Leaflet.Map {
  const { view, minZoom, maxZoom, tileUrl } = values;
  const map = L.map('map', { center: view.center, zoom: view.zoom, zoomControl: false, minZoom });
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
