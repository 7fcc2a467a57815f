// The mark of the tapped point: one at a time, moved by each tap, taken off by the app once
// the data sheet of that tap has closed.

import type * as Leaflet from 'leaflet';

import { CLEAR_TAP_MARKER } from '../protocol';
import { L } from './leaflet';

const MARK = {
  radius: 8,
  color: '#ffffff',
  weight: 3,
  fillColor: '#d32f2f',
  fillOpacity: 1,
  // A tap on the mark is a tap on the map beneath it.
  interactive: false,
} as const;

/** Marks a tap's point, replacing the mark of any earlier tap. */
export type MarkTap = (tap: number, at: Leaflet.LatLng) => void;

export function installTapMarker(map: Leaflet.Map): MarkTap {
  let marked: { tap: number; marker: Leaflet.CircleMarker } | null = null;
  window[CLEAR_TAP_MARKER] = (tap) => {
    if (marked?.tap !== tap) return;
    marked.marker.remove();
    marked = null;
  };
  return (tap, at) => {
    marked?.marker.remove();
    marked = { tap, marker: L.circleMarker(at, MARK).addTo(map) };
  };
}
