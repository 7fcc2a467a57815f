// What the map page and the app say to each other. The page sections write these names
// into the page's script, and the viewer listens and answers with the same ones.

import type { LatLng } from '../address/mapAddress';
import { jsonText, numberText } from './textForms';

/** The map server's workspace and its WMS endpoint, below the map server's origin. */
export { WMS_PATH, WORKSPACE } from '../../config/serverAddresses';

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

/** The script the app runs in the page to show a fix. */
export const showGpsCall = (latitude: number, longitude: number) =>
  `${SHOW_GPS}(${numberText(latitude)}, ${numberText(longitude)})`;

/** `type` of a point-data message. */
export const POINT_DATA_TYPE = 'data';

/** Key of the main layer's value among a point-data message's `values`. */
export const MAIN_VALUE_KEY = '__main__';

/** What the page posts on the host channel once a tap's point query has ended. */
export interface PointDataMessage {
  readonly type: typeof POINT_DATA_TYPE;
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
}

/** What the viewer keeps of one point-data message. */
export interface PointQuery {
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
}

export interface Velocity {
  /** In m/s. */
  readonly speed: number;
  /** Degrees clockwise from north of where the flow goes. */
  readonly direction?: number;
}

/**
 * Reads a posted text whole: the query, or null to drop the text when it is no JSON object
 * or any field has a value of the wrong kind, so a kept query never mixes two taps.
 */
export type PointDataDecoder = (text: string) => PointQuery | null;

// ---- the map's time ----

/** The time for each of the page's layers, by its LAYERS name; null: the server's default. */
export type PageLayerTimes = Readonly<Record<string, string | null>>;

/** Draws each layer at its time and names `pointTime` in the point query (null: none). */
export const showMapTimeCall = (frame: number, times: PageLayerTimes, pointTime: string | null) =>
  `showMapTime(${frame},${jsonText(times)},${jsonText(pointTime)})`;

/** Fetches the images of the layers at these times ahead, without showing them. */
export const preloadMapTimeCall = (frame: number, times: PageLayerTimes) =>
  `preloadMapTime(${frame},${jsonText(times)})`;

/** While playing, the page tells of touches on the map. */
export const setTimePlayingCall = (playing: boolean) => `setTimePlaying(${playing})`;

/** Moves the map's bottom controls up by this many pixels, above the app's time bar. */
export const liftBottomControlsCall = (pixels: number) =>
  `liftBottomControls(${Math.round(pixels)})`;

/** A frame drawn, or the images of one fetched ahead; `failed` when an image did not load. */
export interface FrameMessage {
  readonly type: 'frame' | 'preloaded';
  /** The number of the call it answers. */
  readonly frame: number;
  readonly failed: boolean;
}

/** What the page's time section posts on the host channel. */
export type TimeMessage = FrameMessage | { readonly type: 'touch' };

/** Reads a host-channel text whole, or null to drop it. */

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

/** The page's statement that reports each stop of the map, whatever moved it. */
export const VIEW_REPORT_STATEMENT =
  "map.on('moveend',function(){var c=map.getCenter();" +
  `${CHANNELS.host}.postMessage(JSON.stringify({type:'${VIEW_REPORT_TYPE}',lat:c.lat,lng:c.lng,zoom:map.getZoom()}));});`;

/** Everything the page posts on the host channel, as the viewer reads it. */
export type HostMessage =
  | TimeMessage
  | { readonly type: typeof POINT_DATA_TYPE; readonly query: PointQuery }
  | { readonly type: typeof VIEW_REPORT_TYPE; readonly view: PageView };

/** Reads a host-channel text whole, or null to drop it. */
export type HostMessageDecoder = (text: string) => HostMessage | null;
