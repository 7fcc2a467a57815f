// What the map page and the app say to each other. The page's script (./script) imports
// these names and shapes, and the viewer listens and answers with the same ones.

import type { LatLng } from '../address/mapAddress';
import { jsonText, numberText } from './textForms';

/** The map server's workspace and its WMS endpoint, below the map server's origin. */
export { WMS_PATH, WORKSPACE } from '../../config/serverAddresses';

/** The WMS version of every map image, point query and capabilities request. */
export const WMS_VERSION = '1.1.0';

/**
 * The page's globals through which it posts texts to the app: point data, the location
 * button, the area on screen when asked (trip packs) and, on the device, its kept requests.
 */
export const CHANNELS = {
  host: 'HostBridge',
  gps: 'GPSBridge',
  area: 'AreaBridge',
  store: 'StoreBridge',
} as const;

export type ChannelName = (typeof CHANNELS)[keyof typeof CHANNELS];

/** The page function through which the app answers a request on the store channel. */
export const KEPT_ANSWER = '__qelpKept';

/**
 * The page function through which a page asks the app for one image on the store channel:
 * `(url, answer)`, answered `answer(ok, dataAddress)`.
 */
export const KEPT_IMAGE = '__qelpKeptImage';

/**
 * The page function through which a page asks the app for one text file (a particle file) on
 * the store channel: `(url, answer)`, answered `answer(ok, text)`.
 */
export const KEPT_TEXT = '__qelpKeptText';

/** What the page posts on the store channel: a tile, map image or particle file it needs. */
export interface PageRequest {
  readonly id: number;
  readonly url: string;
  readonly as: 'image' | 'text';
}

/** The script the app runs to have the page post its area on the area channel. */
export const AREA_SCRIPT =
  'var b=map.getBounds();' +
  `${CHANNELS.area}.postMessage(JSON.stringify({south:b.getSouth(),west:b.getWest(),` +
  'north:b.getNorth(),east:b.getEast(),zoom:map.getZoom()}))';

/** The whole text the location button posts on the GPS channel. */
export const GPS_REQUEST = 'request_gps';

/** The page function that centres the map on a position and marks it. */
export const SHOW_GPS = 'showGPS';

/**
 * The script the app runs in the page to show a fix, with its accuracy in metres when known:
 * a radius that is no length (unknown, NaN, not above zero) is left out.
 */
export function showGpsCall(latitude: number, longitude: number, accuracy: number | null = null) {
  const numbers = [latitude, longitude];
  if (accuracy !== null && Number.isFinite(accuracy) && accuracy > 0) numbers.push(accuracy);
  return `${SHOW_GPS}(${numbers.map(numberText).join(', ')})`;
}

/** The page functions that outline a trip pack's area while its sheet is open, and take it off. */
export const PACK_OUTLINE_FUNCTIONS = {
  show: 'showPackOutline',
  clear: 'clearPackOutline',
} as const;

/** An area on the map, in degrees. */
export interface PageBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * Outlines the area and fits the map to show it whole above `coveredPixels` at the map's
 * bottom, where the sheet lies; the first outline keeps the view to go back to.
 */
export const showPackOutlineCall = (
  { south, west, north, east }: PageBounds,
  coveredPixels: number,
) =>
  `${PACK_OUTLINE_FUNCTIONS.show}(${jsonText({ south, west, north, east })},${Math.max(0, Math.round(coveredPixels))})`;

/** Takes the outline off and brings the map back to the view it had before. */
export const CLEAR_PACK_OUTLINE_CALL = `${PACK_OUTLINE_FUNCTIONS.clear}()`;

/** `type` of a tap message. */
export const POINT_TAP_TYPE = 'tap';

/** What the page posts on the host channel the moment the map is tapped, before its query. */
export interface PointTapMessage {
  readonly type: typeof POINT_TAP_TYPE;
  /** The tap's number in the page's life, counted from 1; its answer carries the same. */
  readonly tap: number;
  readonly lat: number;
  readonly lng: number;
  /** The TIME the tap's query asks for; absent while the map shows the server's default. */
  readonly time?: string;
}

/** A tapped point as the viewer keeps it while its values are asked for. */
export type TappedPoint = Omit<PointTapMessage, 'type'>;

/** The page function that takes a tap's marker off the map, once its sheet has closed. */
export const CLEAR_TAP_MARKER = 'clearTapMarker';

/** The call for a tap's number, a whole number as the decoder reads it. */
export const clearTapMarkerCall = (tap: number) => `${CLEAR_TAP_MARKER}(${Math.trunc(tap)})`;

/** `type` of a point-data message. */
export const POINT_DATA_TYPE = 'data';

/** Key of the main layer's value among a point-data message's `values`. */
export const MAIN_VALUE_KEY = '__main__';

/** What the page posts on the host channel once a tap's point query has ended. */
export interface PointDataMessage {
  readonly type: typeof POINT_DATA_TYPE;
  /** The tap it answers. */
  readonly tap: number;
  readonly lat: number;
  readonly lng: number;
  /** The main layer's value; null when no feature carried one. */
  readonly value: unknown;
  readonly unit: string;
  /** The main value under MAIN_VALUE_KEY and each extra layer's under its property. */
  readonly values: Readonly<Record<string, unknown>>;
  /** The particle field at the point; null without particles or outside their grid. */
  readonly velocity: {
    readonly speed: number;
    readonly direction: number;
    readonly type: string;
  } | null;
  /** The query itself failed; coordinates and velocity are still given. */
  readonly error: boolean;
  /** The map server's exception code, when a failed query's answer named one. */
  readonly exception?: string;
  /** The TIME the query asked for; absent while the map shows the server's default. */
  readonly time?: string;
  /** The GetFeatureInfo address the page asked, for the app to ask again at other instants. */
  readonly queryUrl: string;
}

/** What the viewer keeps of one point-data message. */
export interface PointQuery {
  /** The tap it answers; absent when the message named none. */
  readonly tap?: number;
  readonly lat?: number;
  readonly lng?: number;
  readonly value?: number;
  readonly values: ReadonlyMap<string, unknown>;
  readonly queryError: boolean;
  /** The map server's exception code when the query failed with one. */
  readonly exceptionCode?: string;
  /** The TIME the query asked for; absent for the server's default. */
  readonly time?: string;
  /** The particle flow at the point, when the page supplied one with a speed. */
  readonly velocity?: Velocity;
  /** The page's GetFeatureInfo address for the point. */
  readonly queryUrl?: string;
}

export interface Velocity {
  /** In m/s. */
  readonly speed: number;
  /** Degrees clockwise from north of where the flow goes. */
  readonly direction?: number;
}

// ---- the map's time ----

/** The time for each of the page's layers, by its LAYERS name; null: the server's default. */
export type PageLayerTimes = Readonly<Record<string, string | null>>;

/** The page functions the app calls for the map's time. */
export const TIME_FUNCTIONS = {
  show: 'showMapTime',
  preload: 'preloadMapTime',
  setPlaying: 'setTimePlaying',
  liftBottomControls: 'liftBottomControls',
} as const;

/** Draws each layer at its time and names `pointTime` in the point query (null: none). */
export const showMapTimeCall = (frame: number, times: PageLayerTimes, pointTime: string | null) =>
  `${TIME_FUNCTIONS.show}(${frame},${jsonText(times)},${jsonText(pointTime)})`;

/** Fetches the images of the layers at these times ahead, without showing them. */
export const preloadMapTimeCall = (frame: number, times: PageLayerTimes) =>
  `${TIME_FUNCTIONS.preload}(${frame},${jsonText(times)})`;

/** While playing, the page tells of touches on the map. */
export const setTimePlayingCall = (playing: boolean) => `${TIME_FUNCTIONS.setPlaying}(${playing})`;

/** Moves the map's bottom controls up by this many pixels, above the app's time bar. */
export const liftBottomControlsCall = (pixels: number) =>
  `${TIME_FUNCTIONS.liftBottomControls}(${Math.round(pixels)})`;

/** `type` of a time message: a frame drawn, its images fetched ahead, the map touched. */
export const FRAME_TYPE = 'frame';
export const PRELOADED_TYPE = 'preloaded';
export const TOUCH_TYPE = 'touch';

/** A frame drawn, or the images of one fetched ahead; `failed` when an image did not load. */
export interface FrameMessage {
  readonly type: typeof FRAME_TYPE | typeof PRELOADED_TYPE;
  /** The number of the call it answers. */
  readonly frame: number;
  readonly failed: boolean;
}

/** What the page's time section posts on the host channel. */
export type TimeMessage = FrameMessage | { readonly type: typeof TOUCH_TYPE };

/** Where the page's map looks. */
export interface PageView {
  readonly center: LatLng;
  readonly zoom: number;
}

/** Every map opens here unless its address says otherwise. */
export const DEFAULT_PAGE_VIEW: PageView = { center: { lat: -24, lng: -75 }, zoom: 4 };

/** `type` of a view report. */
export const VIEW_REPORT_TYPE = 'view';

/** What the page posts on the host channel each time the map stops moving. */
export interface ViewReportMessage {
  readonly type: typeof VIEW_REPORT_TYPE;
  readonly lat: number;
  readonly lng: number;
  readonly zoom: number;
}

/** `type` of a layer switch report. */
export const LAYER_SWITCH_TYPE = 'layerSwitch';

/** What the page posts on the host channel each time the user turns its layer switch. */
export interface LayerSwitchMessage {
  readonly type: typeof LAYER_SWITCH_TYPE;
  /** Whether the switched layer is on the map now. */
  readonly shown: boolean;
}

/** `type` of a particle switch report. */
export const PARTICLE_SWITCH_TYPE = 'particleSwitch';

/** What the page posts on the host channel each time the user turns its particle switch. */
export interface ParticleSwitchMessage {
  readonly type: typeof PARTICLE_SWITCH_TYPE;
  /** Whether the particle flow is to be on the map now (once its file has come). */
  readonly shown: boolean;
}

/** Everything the page posts on the host channel, as the viewer reads it. */
export type HostMessage =
  | TimeMessage
  | { readonly type: typeof POINT_TAP_TYPE; readonly point: TappedPoint }
  | LayerSwitchMessage
  | ParticleSwitchMessage
  | { readonly type: typeof POINT_DATA_TYPE; readonly query: PointQuery }
  | { readonly type: typeof VIEW_REPORT_TYPE; readonly view: PageView };

/** Reads a host-channel text whole, or null to drop it. */
export type HostMessageDecoder = (text: string) => HostMessage | null;

/** Everything the page posts on the host channel, as the page writes it. */
export type HostPost =
  | PointTapMessage
  | PointDataMessage
  | TimeMessage
  | ViewReportMessage
  | LayerSwitchMessage
  | ParticleSwitchMessage;

/** A channel as the page sees it. */
export interface PageChannel {
  postMessage(text: string): void;
}

/** How a kept request is answered in the page: a data address for an image, or the text. */
export type KeptAnswer = (ok: boolean, body: string) => void;

/** The functions the page offers the app, under the names above. */
export interface PageFunctions {
  [SHOW_GPS]: (latitude: number, longitude: number, accuracy?: number) => void;
  [CLEAR_TAP_MARKER]: (tap: number) => void;
  [TIME_FUNCTIONS.show]: (frame: number, times: PageLayerTimes, pointTime: string | null) => void;
  [TIME_FUNCTIONS.preload]: (frame: number, times: PageLayerTimes) => void;
  [TIME_FUNCTIONS.setPlaying]: (playing: boolean) => void;
  [TIME_FUNCTIONS.liftBottomControls]: (pixels: number) => void;
  /** Present on pages with particles. */
  [SET_PARTICLE_COLOURS]?: (colours: ParticleColours) => void;
  [PACK_OUTLINE_FUNCTIONS.show]: (bounds: PageBounds, coveredPixels: number) => void;
  [PACK_OUTLINE_FUNCTIONS.clear]: () => void;
}

/** The functions the app's request script offers the page, when the app answers its requests. */
export interface KeptRequestFunctions {
  [KEPT_ANSWER]: (id: number, ok: boolean, body: string) => void;
  [KEPT_IMAGE]: (url: string, answer: KeptAnswer) => void;
  [KEPT_TEXT]: (url: string, answer: KeptAnswer) => void;
}

// ---- the map's values, written into the document as one JSON object ----

/** The page global holding the map's values. */
export const MAP_VALUES = 'QELP_MAP';

/** The page global holding a trip pack's values, on a packed map's page. */
export const PACK_VALUES = 'QELP_PACK';

/** One WMS layer of the page: its LAYERS name (with the workspace), style and opacity. */
export interface PageWmsLayer {
  readonly layers: string;
  readonly style: string;
  /** Absent: the layer's default, fully opaque. */
  readonly opacity?: number;
}

export interface PageExtraLayer extends PageWmsLayer {
  /** The property of its point-query features that holds its value. */
  readonly prop: string;
}

/** Which particle flow: "currents", or wind for any other particle map. */
export type ParticleKindName = 'wind' | 'currents';

/**
 * How the particles are coloured by their speed in the particle file's own m/s: the plug-in
 * gives a speed the colour nearest to it, the colours standing evenly from 0 to `maxVelocity`
 * (lowest first), and the last one to anything faster.
 */
export interface ParticleColours {
  readonly colorScale: readonly string[];
  readonly maxVelocity: number;
}

/** The page function that recolours the particles, for another speed unit. */
export const SET_PARTICLE_COLOURS = 'setParticleColours';

export const setParticleColoursCall = (colours: ParticleColours) =>
  `${SET_PARTICLE_COLOURS}(${jsonText(colours)})`;

/**
 * The switch control in the top-right corner: the combined form switches the main layer
 * (which then starts off the map) and may carry a particle row; the separate form switches
 * a layer of its own, drawn as the main one, that starts on the map.
 */
export type PageSwitchControl =
  | {
      readonly form: 'combined';
      readonly layerLabel: string;
      readonly velocityLabel: string | null;
    }
  | { readonly form: 'separate'; readonly layers: string; readonly layerLabel: string };

/** The map's values, which the page's script reads from MAP_VALUES. */
export interface PageMapValues {
  readonly view: PageView;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The base map's tile address, with Leaflet's placeholders. */
  readonly tileUrl: string;
  readonly wmsUrl: string;
  /** The server's tiles, or a trip pack's images (PACK_VALUES). */
  readonly drawing: 'tiles' | 'pack';
  readonly main: PageWmsLayer;
  /** The main layer's property in its point-query features, and the unit of its values. */
  readonly propertyName: string;
  readonly unit: string;
  /** The isoline style of the main layer; null: no isolines. */
  readonly isolineStyle: string | null;
  readonly extraLayers: readonly PageExtraLayer[];
  readonly switchControl: PageSwitchControl | null;
  readonly particles: {
    readonly kind: ParticleKindName;
    readonly dataUrl: string;
    /** False: the particle layer waits, hidden, for its switch. */
    readonly shown: boolean;
    /** The colours for the speed unit chosen when the page was built. */
    readonly colours: ParticleColours;
  } | null;
}

/** What the page of a packed map draws. */
export interface PagePack {
  readonly bounds: PageBounds;
  /** The address of each packed image, by packImageKey. */
  readonly images: Readonly<Record<string, string>>;
  /** Each layer's time at the start (its LAYERS name to its TIME, null: its default). */
  readonly start: PageLayerTimes;
}

/** How the page finds the image of a layer, style and TIME (null: the layer's default). */
export const packImageKey = (layers: string, style: string, time: string | null) =>
  `${layers}|${style}|${time ?? ''}`;
