// Leaflet's own words are English: the attribution's link title ("A JavaScript library for
// interactive maps") and the popups' close button, read out by screen readers. The credit
// stays, as plain text; the zoom buttons take their titles where they are made.

import type * as Leaflet from 'leaflet';

const ATTRIBUTION_PREFIX = 'Leaflet';

export function speakSpanish(map: Leaflet.Map): void {
  map.attributionControl.setPrefix(ATTRIBUTION_PREFIX);
  map.on('popupopen', ({ popup }) => {
    popup
      .getElement()
      ?.querySelector('.leaflet-popup-close-button')
      ?.setAttribute('aria-label', 'Cerrar');
  });
}
