'use strict';
// Street-map-like base tiles: sea, land, coastline and country borders drawn from Natural
// Earth's 1:110m data, in the Web Mercator tile scheme ({z}/{y}/{x}, 256 pixels).

const topojson = require('topojson-client');
const countriesTopology = require('world-atlas/countries-110m.json');
const { landCrossings, coastSegments } = require('./land');
const { worldFractionToLat, latToWorldFraction } = require('./mercator');
const { encodePng } = require('./png');
const { createCache } = require('./cache');

const TILE_SIZE = 256;
// The tile service's own deepest zoom, as a real one has: no deeper than the app's maps go.
const MAX_ZOOM = 18;
const opaque = (r, g, b) => Uint8Array.of(r, g, b, 255);
const SEA = opaque(170, 205, 225);
const LAND = opaque(242, 238, 226);
const COAST = opaque(130, 170, 200);
const BORDER = opaque(185, 160, 185);

const SEA_TILE = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);
for (let p = 0; p < SEA_TILE.length; p += 4) SEA_TILE.set(SEA, p);

/** Segments [lng1, lat1, lng2, lat2] between two countries, in world fractions (0..1). */
function toWorldFractions(segments) {
  const out = new Float64Array(segments.length * 4);
  segments.forEach(([lng1, lat1, lng2, lat2], k) => {
    out.set(
      [(lng1 + 180) / 360, latToWorldFraction(lat1), (lng2 + 180) / 360, latToWorldFraction(lat2)],
      k * 4,
    );
  });
  return out;
}

function borderSegments() {
  const mesh = topojson.mesh(
    countriesTopology,
    countriesTopology.objects.countries,
    (a, b) => a !== b,
  );
  const segments = [];
  for (const line of mesh.coordinates) {
    for (let i = 1; i < line.length; i++) {
      const [lng1, lat1] = line[i - 1];
      const [lng2, lat2] = line[i];
      if (Math.abs(lng2 - lng1) <= 180) segments.push([lng1, lat1, lng2, lat2]);
    }
  }
  return segments;
}

const COAST_LINES = toWorldFractions(coastSegments());
const BORDER_LINES = toWorldFractions(borderSegments());

function fillLand(rgba, z, x, y) {
  const scale = TILE_SIZE * 2 ** z;
  for (let row = 0; row < TILE_SIZE; row++) {
    const lat = worldFractionToLat((y * TILE_SIZE + row + 0.5) / scale);
    const crossings = landCrossings(lat);
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      // Pixels whose centre lies in [west, east) are land, as a point query would find.
      const west = ((crossings[k] + 180) / 360) * scale - x * TILE_SIZE;
      const east = ((crossings[k + 1] + 180) / 360) * scale - x * TILE_SIZE;
      const first = Math.max(0, Math.ceil(west - 0.5));
      const last = Math.min(TILE_SIZE - 1, Math.ceil(east - 0.5) - 1);
      for (let column = first; column <= last; column++) {
        rgba.set(LAND, (row * TILE_SIZE + column) * 4);
      }
    }
  }
}

function drawLines(rgba, lines, colour, z, x, y) {
  const scale = TILE_SIZE * 2 ** z;
  for (let k = 0; k < lines.length; k += 4) {
    const x1 = lines[k] * scale - x * TILE_SIZE;
    const y1 = lines[k + 1] * scale - y * TILE_SIZE;
    const x2 = lines[k + 2] * scale - x * TILE_SIZE;
    const y2 = lines[k + 3] * scale - y * TILE_SIZE;
    if (Math.max(x1, x2) < 0 || Math.min(x1, x2) >= TILE_SIZE) continue;
    if (Math.max(y1, y2) < 0 || Math.min(y1, y2) >= TILE_SIZE) continue;
    const steps = Math.ceil(Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1))) + 1;
    for (let s = 0; s <= steps; s++) {
      const column = Math.floor(x1 + ((x2 - x1) * s) / steps);
      const row = Math.floor(y1 + ((y2 - y1) * s) / steps);
      if (column >= 0 && column < TILE_SIZE && row >= 0 && row < TILE_SIZE) {
        rgba.set(colour, (row * TILE_SIZE + column) * 4);
      }
    }
  }
}

function renderTile(z, x, y) {
  const rgba = SEA_TILE.slice();
  fillLand(rgba, z, x, y);
  drawLines(rgba, COAST_LINES, COAST, z, x, y);
  drawLines(rgba, BORDER_LINES, BORDER, z, x, y);
  return encodePng(TILE_SIZE, TILE_SIZE, rgba);
}

const tiles = createCache(2000);

/** PNG bytes of tile z/y/x, or null when there is no such tile. */
function baseTile(z, x, y) {
  const inRange = (n, size) => Number.isInteger(n) && n >= 0 && n < size;
  if (!inRange(z, MAX_ZOOM + 1) || !inRange(x, 2 ** z) || !inRange(y, 2 ** z)) return null;
  return tiles.get(`${z}/${x}/${y}`, () => renderTile(z, x, y));
}

module.exports = { baseTile, TILE_SIZE };
