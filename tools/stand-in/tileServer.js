'use strict';
// The base-map tile service, at the path of Esri's World Street Map.

const { baseTile } = require('./basemap');

const TILE_PATH =
  /^\/ArcGIS\/rest\/services\/World_Street_Map\/MapServer\/tile\/(\d+)\/(\d+)\/(\d+)$/;

function tileServerHandler() {
  return ({ pathname }) => {
    const match = TILE_PATH.exec(pathname);
    if (!match) return null;
    const [z, y, x] = match.slice(1).map(Number);
    const body = baseTile(z, x, y);
    if (!body) return null;
    return { status: 200, type: 'image/png', body, headers: { 'Cache-Control': 'max-age=86400' } };
  };
}

module.exports = { tileServerHandler };
