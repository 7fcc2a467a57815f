'use strict';
// The maker's map server: the WMS endpoint, with the slow and failing modes tests ask for.

const { WMS_PATH, answerWms } = require('./wms');
const { text } = require('./http');
const { exceptionReport } = require('./wmsErrors');

function mapServerHandler(state, sleep) {
  return async (url) => {
    if (state.faults.mapServerDown) return text(503, 'Service Unavailable');
    if (url.pathname !== WMS_PATH) return null;
    if (state.faults.wmsDelayMs > 0) await sleep(state.faults.wmsDelayMs);
    if (state.faults.wmsException) {
      return exceptionReport('NoApplicableCode', 'Stand-in fault: the map server failed');
    }
    return answerWms(url, { jsonLegend: !state.faults.legendJsonRefused });
  };
}

module.exports = { mapServerHandler };
