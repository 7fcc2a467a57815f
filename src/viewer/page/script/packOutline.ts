// The outline of a trip pack's area, drawn while the pack's sheet is open: the map steps back
// to show the area whole above the sheet, and returns to where it was once the sheet closes.

import type * as Leaflet from 'leaflet';

import { PACK_OUTLINE_FUNCTIONS } from '../protocol';
import { L } from './leaflet';

// Dark under a light dash: seen on the sea's blues, on land and under the sheet's scrim.
const SHADOW = { color: '#000000', weight: 6, opacity: 0.5, fill: false, interactive: false };
const DASH = {
  color: '#ffd740',
  weight: 3,
  dashArray: '10 6',
  fillColor: '#ffd740',
  fillOpacity: 0.12,
  interactive: false,
};
/** Room between the outline and the edges of what shows of the map. */
const MARGIN = 16;

export function installPackOutline(map: Leaflet.Map): void {
  let outline: Leaflet.LayerGroup | null = null;
  let before: { center: Leaflet.LatLng; zoom: number } | null = null;

  window[PACK_OUTLINE_FUNCTIONS.show] = (bounds, coveredPixels) => {
    const area = L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
    before ??= { center: map.getCenter(), zoom: map.getZoom() };
    outline?.remove();
    outline = L.layerGroup([L.rectangle(area, SHADOW), L.rectangle(area, DASH)]).addTo(map);
    map.fitBounds(area, {
      paddingTopLeft: [MARGIN, MARGIN],
      paddingBottomRight: [MARGIN, MARGIN + coveredPixels],
      animate: false,
    });
  };

  window[PACK_OUTLINE_FUNCTIONS.clear] = () => {
    outline?.remove();
    outline = null;
    if (before) map.setView(before.center, before.zoom, { animate: false });
    before = null;
  };
}
