import type * as Leaflet from 'leaflet';

import { VIEW_REPORT_TYPE } from '../protocol';
import { postToHost } from './hostChannel';

/** Reports each stop of the map to the app, whatever moved it. */
export function reportViews(map: Leaflet.Map): void {
  map.on('moveend', () => {
    const { lat, lng } = map.getCenter();
    postToHost({ type: VIEW_REPORT_TYPE, lat, lng, zoom: map.getZoom() });
  });
}
