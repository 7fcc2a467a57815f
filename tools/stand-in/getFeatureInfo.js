'use strict';
// GetFeatureInfo in application/json: a GeoJSON FeatureCollection with one feature per queried
// layer that has data at the pixel, carrying the layer's property at the requested TIME.

const { findLayer } = require('./layers');
const { requestedTime } = require('./times');
const { valueAt } = require('./fields');
const { parseView, requireParam } = require('./wmsView');
const { WmsError } = require('./wmsErrors');

const INFO_FORMAT = 'application/json';

function pixel(params, names) {
  const name = names.find((candidate) => params.has(candidate));
  const value = Number(name === undefined ? NaN : params.get(name));
  if (!Number.isFinite(value)) {
    throw new WmsError('InvalidPoint', `Missing or invalid ${names.join('/').toUpperCase()}`);
  }
  return value;
}

function getFeatureInfo(params) {
  const format = requireParam(params, 'info_format');
  if (format !== INFO_FORMAT) throw new WmsError('InvalidFormat', `Unsupported format: ${format}`);
  const view = parseView(params);
  const layers = requireParam(params, 'query_layers')
    .split(',')
    .map((name) => {
      const layer = findLayer(name);
      if (!layer) throw new WmsError('LayerNotDefined', `Could not find layer ${name}`);
      return { layer, time: requestedTime(params, layer.name) };
    });
  // The point at the given pixel position itself, as the page measured the tap.
  const lat = view.latAt(pixel(params, ['y', 'j']));
  const lng = view.lngAt(pixel(params, ['x', 'i']));
  const features = [];
  for (const { layer, time } of layers) {
    const value = valueAt(layer.name, lat, lng, time);
    if (value === null) continue;
    features.push({
      type: 'Feature',
      id: '',
      geometry: null,
      properties: { [layer.property]: value },
    });
  }
  const collection = {
    type: 'FeatureCollection',
    features,
    totalFeatures: 'unknown',
    numberReturned: features.length,
    timeStamp: new Date().toISOString(),
    crs: null,
  };
  return { status: 200, type: `${INFO_FORMAT}; charset=UTF-8`, body: JSON.stringify(collection) };
}

module.exports = { getFeatureInfo };
