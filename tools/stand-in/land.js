'use strict';
// Land mask from Natural Earth's 1:110m land polygons (world-atlas). Land at a point and
// land along a raster row use the same crossings, so a map image and a point query agree
// pixel for pixel about where the coast is.

const topojson = require('topojson-client');
const landTopology = require('world-atlas/land-110m.json');

const POLE_LATITUDE = 90;

/**
 * Rings as continuous lon/lat paths: longitudes are unwrapped across the antimeridian, a ring
 * that circles a pole (Antarctica) is closed through that pole, and a ring that strays past
 * ±180 gets a copy shifted by a full turn so that the visible world is covered.
 */
function normaliseRing(ring) {
  const path = [];
  let offset = 0;
  for (let i = 0; i < ring.length; i++) {
    if (i > 0) {
      const step = ring[i][0] - ring[i - 1][0];
      if (step > 180) offset -= 360;
      else if (step < -180) offset += 360;
    }
    path.push([ring[i][0] + offset, ring[i][1]]);
  }
  if (offset !== 0) {
    const pole = path.reduce((sum, p) => sum + p[1], 0) < 0 ? -POLE_LATITUDE : POLE_LATITUDE;
    const last = path[path.length - 1];
    path.push([last[0], pole], [path[0][0], pole], path[0]);
  }
  const lngs = path.map((p) => p[0]);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const copies = [path];
  if (west < -180) copies.push(path.map(([lng, lat]) => [lng + 360, lat]));
  if (east > 180) copies.push(path.map(([lng, lat]) => [lng - 360, lat]));
  return copies;
}

function loadRings() {
  const collection = topojson.feature(landTopology, landTopology.objects.land);
  const rings = [];
  for (const { geometry } of collection.features) {
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    for (const polygon of polygons) {
      for (const ring of polygon) rings.push(...normaliseRing(ring));
    }
  }
  return rings;
}

const RINGS = loadRings();

// Edges filed by one-degree latitude band, so a row looks only at the edges that can cross it.
const BANDS = Array.from({ length: 180 }, () => []);
const bandOf = (lat) => Math.max(0, Math.min(179, Math.floor(lat) + 90));
for (const ring of RINGS) {
  for (let i = 1; i < ring.length; i++) {
    const [lng1, lat1] = ring[i - 1];
    const [lng2, lat2] = ring[i];
    if (lat1 === lat2) continue;
    const edge = [lng1, lat1, lng2, lat2];
    for (let b = bandOf(Math.min(lat1, lat2)); b <= bandOf(Math.max(lat1, lat2)); b++) {
      BANDS[b].push(edge);
    }
  }
}

/** Sorted longitudes where the parallel at `lat` crosses a coastline; land lies between pairs. */
function landCrossings(lat) {
  const crossings = [];
  for (const [lng1, lat1, lng2, lat2] of BANDS[bandOf(lat)]) {
    if (lat1 <= lat !== lat2 <= lat) {
      crossings.push(lng1 + ((lat - lat1) * (lng2 - lng1)) / (lat2 - lat1));
    }
  }
  return crossings.sort((a, b) => a - b);
}

function isLand(lat, lng) {
  let count = 0;
  for (const crossing of landCrossings(lat)) {
    if (crossing <= lng) count++;
  }
  return count % 2 === 1;
}

/** Coastline segments [lng1, lat1, lng2, lat2], without the antimeridian cuts and pole closures. */
function coastSegments() {
  const segments = [];
  for (const ring of RINGS) {
    for (let i = 1; i < ring.length; i++) {
      const [lng1, lat1] = ring[i - 1];
      const [lng2, lat2] = ring[i];
      const onCut = Math.abs(lng1) % 360 === 180 && lng1 === lng2;
      const atPole = Math.abs(lat1) === POLE_LATITUDE || Math.abs(lat2) === POLE_LATITUDE;
      if (!onCut && !atPole) segments.push([lng1, lat1, lng2, lat2]);
    }
  }
  return segments;
}

module.exports = { landCrossings, isLand, coastSegments };
