'use strict';
// The map server's WMS endpoint: parameter names are case-insensitive, as in GeoServer.

const { getCapabilities } = require('./capabilities');
const { getMap } = require('./getMap');
const { getFeatureInfo } = require('./getFeatureInfo');
const { getLegendGraphic } = require('./legend');
const { WmsError, exceptionReport } = require('./wmsErrors');

const WMS_PATH = '/geoserver/Vorn_Kelto/wms';

function lowerCaseParams(searchParams) {
  const params = new Map();
  for (const [name, value] of searchParams) params.set(name.toLowerCase(), value);
  return params;
}

/** `options.jsonLegend` false: legends only as pictures, as before GeoServer 2.15. */
function answerWms(url, { jsonLegend = true } = {}) {
  const params = lowerCaseParams(url.searchParams);
  const request = (params.get('request') || '').toLowerCase();
  try {
    if (request === 'getcapabilities') return getCapabilities(params, `${url.origin}${WMS_PATH}`);
    if (request === 'getmap') return getMap(params);
    if (request === 'getfeatureinfo') return getFeatureInfo(params);
    if (request === 'getlegendgraphic') return getLegendGraphic(params, { json: jsonLegend });
    throw new WmsError('OperationNotSupported', `Unknown request: ${params.get('request')}`);
  } catch (error) {
    if (error instanceof WmsError) return exceptionReport(error.code, error.message);
    throw error;
  }
}

module.exports = { WMS_PATH, answerWms };
