// The page's globals: what the document and the app hand to the script, what the script
// offers the app, and the state the page shows of itself for inspection (the app's area
// script and the page's tests read `map`; the particle state is read by the tests).

import type * as Leaflet from 'leaflet';

import {
  type CHANNELS,
  type KeptRequestFunctions,
  MAP_VALUES,
  PACK_VALUES,
  type PageChannel,
  type PageFunctions,
  type PageMapValues,
  type PagePack,
} from '../protocol';

type Channels = { readonly [name in (typeof CHANNELS)[keyof typeof CHANNELS]]: PageChannel };

interface PageInspection {
  map: Leaflet.Map;
  mainLayer: Leaflet.Layer;
  /** The layers whose time the app sets, as they draw now. */
  timedLayers(): readonly Leaflet.Layer[];
  /** The particle vector at a point, as a point-data message carries it. */
  getVelocityAtLatLng(latlng: Leaflet.LatLngLiteral): unknown;
  /** Undefined until the particle file has arrived; then whether the flow is on the map. */
  velocityAdded?: boolean;
  velocityData?: Leaflet.VelocityComponent[];
  velocityType?: string;
  velocityLayerObj?: Leaflet.Layer;
  /** The particle frames rest after a tap. */
  particleFramesHeld?: boolean;
}

declare global {
  interface Window
    extends Channels, PageFunctions, Partial<KeptRequestFunctions>, Partial<PageInspection> {
    [MAP_VALUES]: PageMapValues;
    [PACK_VALUES]?: PagePack;
  }
}

/** Makes the page's own state readable from outside. */
export function inspect(state: Partial<PageInspection>): void {
  Object.assign(window, state);
}

/** The same for state that changes: read anew at each look. */
export function inspectLive<K extends keyof PageInspection>(
  name: K,
  read: () => PageInspection[K],
): void {
  Object.defineProperty(window, name, { get: read, configurable: true });
}
