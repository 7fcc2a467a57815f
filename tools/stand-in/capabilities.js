'use strict';
// The capabilities document, WMS 1.1.1 (also answered for 1.1.0 and by default) or 1.3.0 on
// request: each layer with its styles and its time dimension. 1.1.1 declares the dimension
// and lists its values in an Extent; 1.3.0 writes the values in the Dimension itself.

const { WORKSPACE, LAYERS } = require('./layers');
const { timeOf } = require('./times');
const { DOMAIN } = require('./fields');
const { escapeXml } = require('./wmsErrors');

const FORMATS = {
  GetCapabilities: ['application/vnd.ogc.wms_xml', 'text/xml'],
  GetMap: ['image/png', 'image/png8'],
  GetFeatureInfo: ['application/json'],
};

const VERSIONS = {
  '1.1.1': {
    root: (body) =>
      '<WMT_MS_Capabilities version="1.1.1" updateSequence="1" xmlns:xlink="http://www.w3.org/1999/xlink">\n' +
      `${body}</WMT_MS_Capabilities>\n`,
    serviceName: 'OGC:WMS',
    capabilitiesFormat: FORMATS.GetCapabilities[0],
    exceptionFormat: 'application/vnd.ogc.se_xml',
    referenceSystem: 'SRS',
    bounds: () => {
      const box = `minx="${DOMAIN.west}" miny="${DOMAIN.south}" maxx="${DOMAIN.east}" maxy="${DOMAIN.north}"`;
      return `<LatLonBoundingBox ${box}/>\n` + `<BoundingBox SRS="EPSG:4326" ${box}/>\n`;
    },
    time: ({ extent, defaultValue }) =>
      '<Dimension name="time" units="ISO8601"/>\n' +
      `<Extent name="time" default="${escapeXml(defaultValue)}">${escapeXml(extent)}</Extent>\n`,
  },
  '1.3.0': {
    root: (body) =>
      '<WMS_Capabilities version="1.3.0" updateSequence="1" xmlns="http://www.opengis.net/wms" xmlns:xlink="http://www.w3.org/1999/xlink">\n' +
      `${body}</WMS_Capabilities>\n`,
    serviceName: 'WMS',
    capabilitiesFormat: FORMATS.GetCapabilities[1],
    exceptionFormat: 'XML',
    referenceSystem: 'CRS',
    bounds: () =>
      '<EX_GeographicBoundingBox>' +
      `<westBoundLongitude>${DOMAIN.west}</westBoundLongitude><eastBoundLongitude>${DOMAIN.east}</eastBoundLongitude>` +
      `<southBoundLatitude>${DOMAIN.south}</southBoundLatitude><northBoundLatitude>${DOMAIN.north}</northBoundLatitude>` +
      '</EX_GeographicBoundingBox>\n' +
      // EPSG:4326 in WMS 1.3.0: latitude first.
      `<BoundingBox CRS="EPSG:4326" minx="${DOMAIN.south}" miny="${DOMAIN.west}" maxx="${DOMAIN.north}" maxy="${DOMAIN.east}"/>\n`,
    time: ({ extent, defaultValue }) =>
      `<Dimension name="time" units="ISO8601" default="${escapeXml(defaultValue)}">${escapeXml(extent)}</Dimension>\n`,
  },
};

const indent = (text, depth) =>
  text
    .split('\n')
    .map((line) => (line === '' ? line : `${' '.repeat(depth)}${line}`))
    .join('\n');

function capabilitiesDocument(version, endpoint) {
  const form = VERSIONS[version];
  const resource = `<OnlineResource xlink:type="simple" xlink:href="${escapeXml(endpoint)}"/>`;
  const operation = (name) =>
    `<${name}>\n` +
    (name === 'GetCapabilities' ? [form.capabilitiesFormat] : FORMATS[name])
      .map((format) => `  <Format>${format}</Format>\n`)
      .join('') +
    `  <DCPType><HTTP><Get>${resource}</Get></HTTP></DCPType>\n` +
    `</${name}>\n`;
  const systems = ['EPSG:4326', 'EPSG:3857']
    .map((system) => `<${form.referenceSystem}>${system}</${form.referenceSystem}>\n`)
    .join('');
  const layer = ({ name, title, abstract, styles }) =>
    '<Layer queryable="1" opaque="0">\n' +
    indent(
      `<Name>${escapeXml(name)}</Name>\n` +
        `<Title>${escapeXml(title)}</Title>\n` +
        (abstract ? `<Abstract>${escapeXml(abstract)}</Abstract>\n` : '') +
        systems +
        form.bounds() +
        form.time(timeOf(name)) +
        styles
          .map((style) => `<Style><Name>${style}</Name><Title>${style}</Title></Style>\n`)
          .join(''),
      2,
    ) +
    '</Layer>\n';
  const body =
    '<Service>\n' +
    `  <Name>${form.serviceName}</Name>\n` +
    `  <Title>${WORKSPACE}</Title>\n` +
    `  ${resource}\n` +
    '</Service>\n' +
    '<Capability>\n' +
    '  <Request>\n' +
    indent(Object.keys(FORMATS).map(operation).join(''), 4) +
    '  </Request>\n' +
    `  <Exception><Format>${form.exceptionFormat}</Format></Exception>\n` +
    '  <Layer>\n' +
    `    <Title>${WORKSPACE}</Title>\n` +
    indent(systems + form.bounds() + LAYERS.map(layer).join(''), 4) +
    '  </Layer>\n' +
    '</Capability>\n';
  return '<?xml version="1.0" encoding="UTF-8"?>\n' + form.root(indent(body, 2));
}

/** WMS 1.3.0 when asked for by VERSION (or AcceptVersions); 1.1.1 otherwise. */
function getCapabilities(params, endpoint) {
  const asked = [params.get('version'), ...(params.get('acceptversions') || '').split(',')];
  const version = asked.includes('1.3.0') ? '1.3.0' : '1.1.1';
  return {
    status: 200,
    type:
      version === '1.3.0'
        ? 'text/xml; charset=UTF-8'
        : 'application/vnd.ogc.wms_xml; charset=UTF-8',
    body: capabilitiesDocument(version, endpoint),
  };
}

module.exports = { getCapabilities };
