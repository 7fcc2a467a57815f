'use strict';
// Spherical Web Mercator (EPSG:3857), the projection of Leaflet's default map and of the tiles.

const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const DEG = Math.PI / 180;

function lngToX(lng) {
  return EARTH_RADIUS * lng * DEG;
}

function latToY(lat) {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  return EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (clamped * DEG) / 2));
}

function xToLng(x) {
  return x / EARTH_RADIUS / DEG;
}

function yToLat(y) {
  return (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) / DEG;
}

/** Latitude at a fraction of the world's height, 0 at the top edge, 1 at the bottom. */
function worldFractionToLat(fraction) {
  return yToLat(EARTH_RADIUS * Math.PI * (1 - 2 * fraction));
}

/** Fraction of the world's height (0 top, 1 bottom) at a latitude. */
function latToWorldFraction(lat) {
  return 0.5 - latToY(lat) / (2 * Math.PI * EARTH_RADIUS);
}

module.exports = { lngToX, latToY, xToLng, yToLat, worldFractionToLat, latToWorldFraction };
