'use strict';
// The map window of a GetMap or GetFeatureInfo request: BBOX in its reference system, WIDTH
// and HEIGHT in pixels. Pixel coordinates run from the top-left corner; x maps linearly to
// longitude in both systems, y linearly to latitude in EPSG:4326 and to Web Mercator metres in
// EPSG:3857, so rows of a Mercator image are not evenly spaced in latitude.

const { xToLng, yToLat } = require('./mercator');
const { WmsError } = require('./wmsErrors');

const MERCATOR = new Set(['EPSG:3857', 'EPSG:900913']);
const MAX_SIZE = 4096;

function requireParam(params, name) {
  const value = params.get(name);
  if (value === undefined || value === '') {
    throw new WmsError('MissingParameterValue', `Missing parameter ${name.toUpperCase()}`);
  }
  return value;
}

function pixelCount(params, name) {
  const text = requireParam(params, name);
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > MAX_SIZE) {
    throw new WmsError(
      'InvalidParameterValue',
      `${name.toUpperCase()} must be 1..${MAX_SIZE}: ${text}`,
    );
  }
  return value;
}

function parseView(params) {
  const version = params.get('version') || '1.1.1';
  const referenceSystem = (params.get('srs') || params.get('crs') || '').toUpperCase();
  const numbers = requireParam(params, 'bbox').split(',').map(Number);
  if (numbers.length !== 4 || !numbers.every(Number.isFinite)) {
    throw new WmsError('InvalidParameterValue', `BBOX needs four numbers: ${params.get('bbox')}`);
  }
  // WMS 1.3.0 puts EPSG:4326 in latitude, longitude order.
  const latFirst = referenceSystem === 'EPSG:4326' && version.startsWith('1.3');
  const [minX, minY, maxX, maxY] = latFirst
    ? [numbers[1], numbers[0], numbers[3], numbers[2]]
    : numbers;
  if (!(minX < maxX && minY < maxY)) {
    throw new WmsError('InvalidParameterValue', `Empty BBOX: ${params.get('bbox')}`);
  }
  const mercator = MERCATOR.has(referenceSystem);
  if (!mercator && referenceSystem !== 'EPSG:4326' && referenceSystem !== 'CRS:84') {
    throw new WmsError('InvalidSRS', `Unsupported reference system: ${referenceSystem}`);
  }
  const width = pixelCount(params, 'width');
  const height = pixelCount(params, 'height');
  const x = (px) => minX + ((maxX - minX) * px) / width;
  const y = (py) => maxY - ((maxY - minY) * py) / height;
  return {
    width,
    height,
    lngAt: mercator ? (px) => xToLng(x(px)) : x,
    latAt: mercator ? (py) => yToLat(y(py)) : y,
  };
}

module.exports = { parseView, requireParam };
