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

const PIN_ICON =
  '<svg width="34" height="48" viewBox="0 0 34 48" style="filter:drop-shadow(0 2px 4px rgba(0,0,0,0.4))"><path d="M17 0C7.6 0 0 7.6 0 17c0 12.75 17 31 17 31s17-18.25 17-31C34 7.6 26.4 0 17 0z" fill="#4285F4" stroke="#1A5FB4" stroke-width="1.5"/><circle cx="17" cy="17" r="7" fill="#fff"/></svg>';

export function addLocationButton(map: Leaflet.Map): void {
  let active = false;
  let marker: Leaflet.Marker | null = null;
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
  const removeMarker = () => {
    if (marker) map.removeLayer(marker);
    marker = null;
  };
  show(false);

  button.onclick = (event) => {
    event.stopPropagation();
    if (!active) return window[CHANNELS.gps].postMessage(GPS_REQUEST);
    show(false);
    removeMarker();
  };
  L.DomEvent.disableClickPropagation(button);
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => button;
  control.addTo(map);

  window[SHOW_GPS] = (lat, lng) => {
    show(true);
    map.setView([lat, lng], FIX_ZOOM);
    removeMarker();
    const pin = L.divIcon({
      className: 'gps-google-pin',
      html: PIN_ICON,
      iconSize: [34, 48],
      iconAnchor: [17, 48],
      popupAnchor: [0, -44],
    });
    marker = L.marker([lat, lng], { icon: pin }).addTo(map).bindPopup('Usted está aquí');
  };
}
