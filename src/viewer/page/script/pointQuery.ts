// The point query behind a tap. It carries the time the app chose (none until then) and its
// message names that time; a failed query names the map server's exception code, if it sent
// one.
//
// The query asks in the map's own projection (EPSG:3857, bounds in metres): the server maps
// pixel rows linearly to the query's coordinates, so degrees would read the value of another
// latitude anywhere but the vertical centre of the map.

import type * as Leaflet from 'leaflet';

import {
  MAIN_VALUE_KEY,
  POINT_DATA_TYPE,
  type PageMapValues,
  type PointDataMessage,
} from '../protocol';
import { featureProperties, timeParameter, type FeatureCollection } from '../featureInfo';
import { postToHost } from './hostChannel';
import { particleVectorAt } from './particles';
import { POINT_ANSWER_EVENT, POINT_QUERY_EVENT } from './pointEvents';
import { pointTime } from './pointTime';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function featureInfoUrl(
  map: Leaflet.Map,
  values: PageMapValues,
  at: Leaflet.LatLng,
  time: string | null,
) {
  const point = map.latLngToContainerPoint(at);
  const size = map.getSize();
  const crs = map.options.crs!;
  const bounds = map.getBounds();
  const sw = crs.project(bounds.getSouthWest());
  const ne = crs.project(bounds.getNorthEast());
  const layers = [values.main.layers, ...values.extraLayers.map((extra) => extra.layers)];
  const queried = encodeURIComponent(layers.join(','));
  return (
    `${values.wmsUrl}?SERVICE=WMS&VERSION=1.1.0&REQUEST=GetFeatureInfo` +
    `&LAYERS=${queried}&QUERY_LAYERS=${queried}` +
    `&FEATURE_COUNT=${layers.length}&INFO_FORMAT=application/json` +
    `&X=${Math.round(point.x)}&Y=${Math.round(point.y)}` +
    `&SRS=EPSG:3857&WIDTH=${Math.round(size.x)}&HEIGHT=${Math.round(size.y)}` +
    `&BBOX=${[sw.x, sw.y, ne.x, ne.y].join(',')}` +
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

export function answerTaps(map: Leaflet.Map, values: PageMapValues): void {
  map.on('click', (event: Leaflet.LeafletMouseEvent) => {
    dispatchEvent(new Event(POINT_QUERY_EVENT));
    const at = event.latlng;
    const time = pointTime.get();
    const url = featureInfoUrl(map, values, at, time);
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
