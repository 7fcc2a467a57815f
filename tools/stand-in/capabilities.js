'use strict';
// The WMS 1.1.1 capabilities document (also answered for 1.1.0): each layer with its styles and
// its time dimension.

const { WORKSPACE, LAYERS, TIME_INSTANTS } = require('./layers');
const { DOMAIN } = require('./fields');
const { escapeXml } = require('./wmsErrors');

function capabilitiesDocument(endpoint) {
  const resource = `<OnlineResource xlink:type="simple" xlink:href="${escapeXml(endpoint)}"/>`;
  const operation = (name, formats) =>
    `      <${name}>\n` +
    formats.map((format) => `        <Format>${format}</Format>\n`).join('') +
    `        <DCPType><HTTP><Get>${resource}</Get></HTTP></DCPType>\n` +
    `      </${name}>\n`;
  const box = `minx="${DOMAIN.west}" miny="${DOMAIN.south}" maxx="${DOMAIN.east}" maxy="${DOMAIN.north}"`;
  const layer = ({ name, title, styles }) =>
    '      <Layer queryable="1" opaque="0">\n' +
    `        <Name>${escapeXml(name)}</Name>\n` +
    `        <Title>${escapeXml(title)}</Title>\n` +
    '        <SRS>EPSG:4326</SRS>\n' +
    '        <SRS>EPSG:3857</SRS>\n' +
    `        <LatLonBoundingBox ${box}/>\n` +
    `        <BoundingBox SRS="EPSG:4326" ${box}/>\n` +
    '        <Dimension name="time" units="ISO8601"/>\n' +
    `        <Extent name="time" default="${TIME_INSTANTS[TIME_INSTANTS.length - 1]}">` +
    `${TIME_INSTANTS.join(',')}</Extent>\n` +
    styles
      .map((style) => `        <Style><Name>${style}</Name><Title>${style}</Title></Style>\n`)
      .join('') +
    '      </Layer>\n';
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<WMT_MS_Capabilities version="1.1.1" updateSequence="1" xmlns:xlink="http://www.w3.org/1999/xlink">\n' +
    '  <Service>\n' +
    '    <Name>OGC:WMS</Name>\n' +
    `    <Title>${WORKSPACE}</Title>\n` +
    `    ${resource}\n` +
    '  </Service>\n' +
    '  <Capability>\n' +
    '    <Request>\n' +
    operation('GetCapabilities', ['application/vnd.ogc.wms_xml']) +
    operation('GetMap', ['image/png']) +
    operation('GetFeatureInfo', ['application/json']) +
    '    </Request>\n' +
    '    <Exception><Format>application/vnd.ogc.se_xml</Format></Exception>\n' +
    '    <Layer>\n' +
    `      <Title>${WORKSPACE}</Title>\n` +
    '      <SRS>EPSG:4326</SRS>\n' +
    '      <SRS>EPSG:3857</SRS>\n' +
    `      <LatLonBoundingBox ${box}/>\n` +
    LAYERS.map(layer).join('') +
    '    </Layer>\n' +
    '  </Capability>\n' +
    '</WMT_MS_Capabilities>\n'
  );
}

function getCapabilities(endpoint) {
  return {
    status: 200,
    type: 'application/vnd.ogc.wms_xml; charset=UTF-8',
    body: capabilitiesDocument(endpoint),
  };
}

module.exports = { getCapabilities };
