// The location button: off, it asks the app for the device's position, which the app hands
// back through showGPS; on, it takes the position off the map.

import type * as Leaflet from 'leaflet';

import { CHANNELS, GPS_REQUEST, SHOW_GPS } from '../protocol';
import { L } from './leaflet';

const BLUE = '#4285F4';
const WHITE = '#fff';
const FIX_ZOOM = 10;

const BUTTON_STYLE =
  'width:48px;height:48px;background:#fff;cursor:pointer;border-radius:6px;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 5px rgba(0,0,0,0.3)';

const BUTTON_ICON =
  '<svg width="22" height="22" viewBox="0 0 24 24" style="fill:#4285F4;transition:fill 0.2s"><path d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3c-.46-4.17-3.77-7.48-7.94-7.94V1h-2v2.06C6.83 3.52 3.52 6.83 3.06 11H1v2h2.06c.46 4.17 3.77 7.48 7.94 7.94V23h2v-2.06c4.17-.46 7.48-3.77 7.94-7.94H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"/></svg>';

// The position is a dot in a white ring, over a pale disc as wide as the fix's accuracy:
// the way phones' own maps draw "you are here".
const DOT_STYLE: Leaflet.CircleMarkerOptions = {
  className: 'gps-position',
  radius: 9,
  color: WHITE,
  weight: 3,
  fillColor: BLUE,
  fillOpacity: 1,
};
const ACCURACY_STYLE: Leaflet.CircleOptions = {
  className: 'gps-accuracy',
  color: BLUE,
  weight: 1,
  opacity: 0.6,
  fillColor: BLUE,
  fillOpacity: 0.15,
  interactive: false,
};

export function addLocationButton(map: Leaflet.Map): void {
  let active = false;
  const position = L.layerGroup();
  const button = L.DomUtil.create('div', 'leaflet-bar leaflet-control');
  button.style.cssText = BUTTON_STYLE;
  button.innerHTML = BUTTON_ICON;
  const icon = button.querySelector('svg')!;

  const show = (on: boolean) => {
    active = on;
    button.style.background = on ? BLUE : WHITE;
    button.title = on ? 'Desactivar GPS' : 'Activar GPS';
    icon.style.fill = on ? WHITE : BLUE;
  };
  show(false);

  button.onclick = (event) => {
    event.stopPropagation();
    if (!active) return window[CHANNELS.gps].postMessage(GPS_REQUEST);
    show(false);
    position.clearLayers().remove();
  };
  L.DomEvent.disableClickPropagation(button);
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => button;
  control.addTo(map);

  window[SHOW_GPS] = (lat, lng, accuracy) => {
    show(true);
    map.setView([lat, lng], FIX_ZOOM);
    position.clearLayers().addTo(map);
    if (accuracy !== undefined)
      L.circle([lat, lng], { ...ACCURACY_STYLE, radius: accuracy }).addTo(position);
    L.circleMarker([lat, lng], DOT_STYLE).addTo(position).bindPopup('Usted está aquí');
  };
}
