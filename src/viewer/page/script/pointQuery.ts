// The point query behind a tap. It carries the time the app chose (none until then) and its
// message names that time; a failed query names the map server's exception code, if it sent
// one.
//
// The query asks in the map's own projection (EPSG:3857, bounds in metres): the server maps
// pixel rows linearly to the query's coordinates, so degrees would read the value of another
// latitude anywhere but the vertical centre of the map. The bounds come from the view's
// pixels, not from its corners' latitudes, which the projection clamps at ±85.05°: a view
// taller than the world would otherwise squeeze every row towards the middle.

import type * as Leaflet from 'leaflet';

import {
  MAIN_VALUE_KEY,
  POINT_DATA_TYPE,
  POINT_TAP_TYPE,
  type PageMapValues,
  type PointDataMessage,
  type PointTapMessage,
  WMS_VERSION,
} from '../protocol';
import { featureProperties, timeParameter, type FeatureCollection } from '../featureInfo';
import { postToHost } from './hostChannel';
import { L } from './leaflet';
import { particleVectorAt } from './particles';
import { POINT_QUERY_EVENT } from './pointEvents';
import { pointTime } from './pointTime';
import type { MarkTap } from './tapMarker';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The view as west, south, east, north in EPSG:3857 metres, scaled from its world pixels. */
function viewInMetres(map: Leaflet.Map): number[] {
  // Bounds' smallest corner is their top left, their largest their bottom right.
  const corners = (bounds: Leaflet.Bounds) => [bounds.getTopLeft(), bounds.getBottomRight()];
  const [metresMin, metresMax] = corners(L.Projection.SphericalMercator.bounds);
  const [worldMin, worldMax] = corners(map.getPixelWorldBounds());
  const [viewMin, viewMax] = corners(map.getPixelBounds());
  const perPixel = (metresMax.x - metresMin.x) / (worldMax.x - worldMin.x);
  const x = (px: number) => metresMin.x + (px - worldMin.x) * perPixel;
  // Pixel rows run south, metres north.
  const y = (py: number) => metresMax.y - (py - worldMin.y) * perPixel;
  return [x(viewMin.x), y(viewMax.y), x(viewMax.x), y(viewMin.y)];
}

function featureInfoUrl(
  map: Leaflet.Map,
  values: PageMapValues,
  point: Leaflet.Point,
  time: string | null,
) {
  const size = map.getSize();
  const layers = [values.main.layers, ...values.extraLayers.map((extra) => extra.layers)];
  const queried = encodeURIComponent(layers.join(','));
  return (
    `${values.wmsUrl}?SERVICE=WMS&VERSION=${WMS_VERSION}&REQUEST=GetFeatureInfo` +
    `&LAYERS=${queried}&QUERY_LAYERS=${queried}` +
    `&FEATURE_COUNT=${layers.length}&INFO_FORMAT=application/json` +
    `&X=${Math.round(point.x)}&Y=${Math.round(point.y)}` +
    `&SRS=EPSG:3857&WIDTH=${Math.round(size.x)}&HEIGHT=${Math.round(size.y)}` +
    `&BBOX=${viewInMetres(map).join(',')}` +
    timeParameter(time)
  );
}

function serviceExceptionCode(text: string): string | null {
  const report = new DOMParser()
    .parseFromString(text, 'application/xml')
    .getElementsByTagName('ServiceException')[0];
  return report ? report.getAttribute('code') : null;
}

/** The main value and every layer's value by its key. */
function featureValues(answer: FeatureCollection, values: PageMapValues) {
  const extra = values.extraLayers.map(({ prop }) => prop);
  const found = featureProperties(answer, [values.propertyName, ...extra]);
  const value = found[values.propertyName] ?? null;
  const keyed: Record<string, unknown> = {};
  if (value !== null) keyed[MAIN_VALUE_KEY] = value;
  for (const prop of extra) if (prop in found) keyed[prop] = found[prop];
  return { value, values: keyed };
}

/**
 * Answers each tap: its mark and its point on the host channel at once, then its values once
 * the map server has answered.
 */
export function answerTaps(map: Leaflet.Map, values: PageMapValues, markTap: MarkTap): void {
  let taps = 0;
  map.on('click', (event: Leaflet.LeafletMouseEvent) => {
    dispatchEvent(new Event(POINT_QUERY_EVENT));
    const tap = ++taps;
    const at = event.latlng;
    const time = pointTime.get();
    const url = featureInfoUrl(map, values, event.containerPoint, time);
    // Both messages name the time the query asks for, last.
    const post = (message: PointTapMessage | PointDataMessage) =>
      postToHost(time === null ? message : { ...message, time });
    markTap(tap, at);
    post({ type: POINT_TAP_TYPE, tap, lat: at.lat, lng: at.lng });
    const message = (
      found: Pick<PointDataMessage, 'value' | 'values'>,
      error: boolean,
    ): Mutable<PointDataMessage> => ({
      type: POINT_DATA_TYPE,
      tap,
      lat: at.lat,
      lng: at.lng,
      value: found.value,
      unit: values.unit,
      values: found.values,
      velocity: particleVectorAt(at),
      error,
      queryUrl: url,
    });
    const failed = (exception: string | null) => {
      const failure = message({ value: null, values: {} }, true);
      if (exception) failure.exception = exception;
      post(failure);
    };
    fetch(url)
      .then((response) => response.text())
      .then((text) => {
        let answer: FeatureCollection;
        try {
          answer = JSON.parse(text) as FeatureCollection;
        } catch {
          return failed(serviceExceptionCode(text));
        }
        post(message(featureValues(answer, values), false));
      })
      .catch(() => failed(null));
  });
}
