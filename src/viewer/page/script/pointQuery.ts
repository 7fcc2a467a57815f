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
  type PageMapValues,
  type PointDataMessage,
} from '../protocol';
import { postToHost } from './hostChannel';
import { L } from './leaflet';
import { particleVectorAt } from './particles';
import { POINT_ANSWER_EVENT, POINT_QUERY_EVENT } from './pointEvents';
import { pointTime } from './pointTime';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The view as west, south, east, north in EPSG:3857 metres, scaled from its world pixels. */
function viewInMetres(map: Leaflet.Map): number[] {
  const metres = L.Projection.SphericalMercator.bounds;
  const pixels = map.getPixelWorldBounds();
  const view = map.getPixelBounds();
  const perPixel = (metres.max.x - metres.min.x) / (pixels.max.x - pixels.min.x);
  const x = (px: number) => metres.min.x + (px - pixels.min.x) * perPixel;
  // Pixel rows run south, metres north.
  const y = (py: number) => metres.max.y - (py - pixels.min.y) * perPixel;
  return [x(view.min.x), y(view.max.y), x(view.max.x), y(view.min.y)];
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
    `${values.wmsUrl}?SERVICE=WMS&VERSION=1.1.0&REQUEST=GetFeatureInfo` +
    `&LAYERS=${queried}&QUERY_LAYERS=${queried}` +
    `&FEATURE_COUNT=${layers.length}&INFO_FORMAT=application/json` +
    `&X=${Math.round(point.x)}&Y=${Math.round(point.y)}` +
    `&SRS=EPSG:3857&WIDTH=${Math.round(size.x)}&HEIGHT=${Math.round(size.y)}` +
    `&BBOX=${viewInMetres(map).join(',')}` +
    (time === null ? '' : `&TIME=${encodeURIComponent(time)}`)
  );
}

function serviceExceptionCode(text: string): string | null {
  const report = new DOMParser()
    .parseFromString(text, 'application/xml')
    .getElementsByTagName('ServiceException')[0];
  return report ? report.getAttribute('code') : null;
}

interface FeatureCollection {
  features?: { properties?: Record<string, unknown> | null }[];
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The main value and every layer's value by its key, the last feature that has one winning. */
function featureValues(answer: FeatureCollection, values: PageMapValues) {
  const found: Record<string, unknown> = {};
  let value: unknown = null;
  for (const feature of answer.features ?? []) {
    const properties = feature.properties ?? {};
    const main = properties[values.propertyName];
    if (present(main)) {
      value = main;
      found[MAIN_VALUE_KEY] = main;
    }
    for (const { prop } of values.extraLayers)
      if (present(properties[prop])) found[prop] = properties[prop];
  }
  return { value, values: found };
}

export function answerTaps(map: Leaflet.Map, values: PageMapValues): void {
  map.on('click', (event: Leaflet.LeafletMouseEvent) => {
    dispatchEvent(new Event(POINT_QUERY_EVENT));
    const at = event.latlng;
    const time = pointTime.get();
    const post = (message: Mutable<PointDataMessage>) => {
      if (time !== null) message.time = time;
      postToHost(message);
      dispatchEvent(new Event(POINT_ANSWER_EVENT));
    };
    const message = (
      found: Pick<PointDataMessage, 'value' | 'values'>,
      error: boolean,
    ): Mutable<PointDataMessage> => ({
      type: POINT_DATA_TYPE,
      lat: at.lat,
      lng: at.lng,
      value: found.value,
      unit: values.unit,
      values: found.values,
      velocity: particleVectorAt(at),
      error,
    });
    const failed = (exception: string | null) => {
      const failure = message({ value: null, values: {} }, true);
      if (exception) failure.exception = exception;
      post(failure);
    };
    fetch(featureInfoUrl(map, values, event.containerPoint, time))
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
