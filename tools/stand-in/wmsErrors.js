'use strict';
// WMS failures answer as GeoServer does: an OGC exception report with status 200.

class WmsError extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

function exceptionReport(code, message) {
  return {
    status: 200,
    type: 'application/vnd.ogc.se_xml; charset=UTF-8',
    body:
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
      '<ServiceExceptionReport version="1.1.1">\n' +
      `  <ServiceException code="${escapeXml(code)}">${escapeXml(message)}</ServiceException>\n` +
      '</ServiceExceptionReport>\n',
  };
}

module.exports = { WmsError, exceptionReport, escapeXml };
