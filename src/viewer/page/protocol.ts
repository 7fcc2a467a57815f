// What the map page and the app say to each other. The page sections write these names
// into the page's script, and the viewer listens and answers with the same ones.

import type { LatLng } from '../address/mapAddress';
import { numberText } from './textForms';

/** The map server's workspace that holds every layer the page shows or queries. */
export const WORKSPACE = 'Vorn_Kelto';

/** The WMS endpoint below the map server's origin. */
export const WMS_PATH = `/geoserver/${WORKSPACE}/wms`;

/** The page's globals through which it posts texts to the app. */
export const CHANNELS = { host: 'HostBridge', gps: 'GPSBridge' } as const;

export type ChannelName = (typeof CHANNELS)[keyof typeof CHANNELS];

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
}

/** What the viewer keeps of one point-data message. */
export interface PointQuery {
  readonly lat?: number;
  readonly lng?: number;
  readonly value?: number;
  readonly values: ReadonlyMap<string, unknown>;
  readonly queryError: boolean;
  readonly velocityText?: string;
}

/**
 * Reads a posted text whole: the query, or null to drop the text when it is no JSON object
 * or any field has a value of the wrong kind, so a kept query never mixes two taps.
 */
export type PointDataDecoder = (text: string) => PointQuery | null;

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

/** A host-channel text, read. */
export type HostMessage =
  | { readonly kind: 'point'; readonly query: PointQuery }
  | { readonly kind: 'view'; readonly view: PageView };

/**
 * Reads a host-channel text: a view report with finite numbers, or else a point-data
 * message as PointDataDecoder reads it; null drops the text.
 */
export type HostMessageDecoder = (text: string) => HostMessage | null;
