'use strict';
// The sample values behind every map image and point query: smooth, plausible fields over the
// South-East Pacific off Chile. Sea layers have no data on land; nothing has data outside the
// model domain. Each field is written per parallel, (lat) => (lng) => value, so that a map
// image works out the latitude terms once per row.

const { findLayer } = require('./layers');
const { landCrossings, isLand } = require('./land');
const { coastDistanceAlong } = require('./coast');
const { daysFromDefault } = require('./times');

const DOMAIN = { south: -65, north: 12, west: -130, east: -40 };

const clamp = (value, low, high) => Math.max(low, Math.min(high, value));
const ramp = (value, from, to) => clamp((value - from) / (to - from), 0, 1);
const gauss = (value, centre, radius) => Math.exp(-(((value - centre) / radius) ** 2));

// Warmer to the north, cooled along the coast by upwelling.
function seaSurfaceTemperature(lat) {
  const northward = 12 + 8 * Math.min((lat + 56) / 39, 1.25);
  const coastDistance = coastDistanceAlong(lat);
  return (lng) =>
    northward -
    1.8 * Math.exp(-coastDistance(lng) / 2) +
    0.6 * Math.sin(lng * 0.35 + lat * 0.22) +
    0.4 * Math.cos(lat * 0.5 - lng * 0.15);
}

function temperatureAnomaly(lat) {
  const latWave = 1.4 * Math.cos(lat * 0.17);
  const warmPool = 0.4 * gauss(lat, -12, 7);
  return (lng) =>
    clamp(
      latWave * Math.sin(lng * 0.21 + 1.3) +
        0.5 * Math.sin(lat * 0.45 + lng * 0.3) +
        warmPool * gauss(lng, -80, 7),
      -2,
      2,
    );
}

// Rich near the coast, poor in the open ocean.
function chlorophyll(lat) {
  const coastal = 9 * (0.6 + 0.4 * Math.sin(lat * 0.7));
  const front = 0.12 + 0.3 * gauss(lat, -45, 5);
  const coastDistance = coastDistanceAlong(lat);
  return (lng) => front + coastal * Math.exp(-coastDistance(lng) / 1.2);
}

// The South-Pacific high off central Chile, lows passing in the far south.
function seaLevelPressure(lat) {
  const high = 12 * gauss(lat, -32, 11);
  const lows = 9 * gauss(lat, -58, 6);
  return (lng) =>
    1011 +
    high * gauss(lng, -95, 18) -
    lows * (0.7 + 0.3 * Math.cos(lng * 0.3)) +
    1.5 * Math.sin(lng * 0.2);
}

// Mesoscale eddies of mixed sizes.
function seaLevelAnomaly(lat) {
  const latWave = 9 * Math.sin(lat * 0.45);
  return (lng) =>
    clamp(
      latWave * Math.sin(lng * 0.55 + lat * 0.2) +
        6 * Math.sin(0.31 * lng - 0.53 * lat + 1) +
        4 * Math.cos(0.9 * lat + 0.25 * lng) +
        3 * Math.sin(1.1 * lng + 0.7 * lat),
      -20,
      20,
    );
}

// Patchy cloud from a few crossing waves, more of it in the stormy south, clear skies over the
// northern desert.
function cloudCover(lat) {
  const base = 0.4 + 0.3 * ramp(-lat, 38, 50);
  const desert = 0.45 * gauss(lat, -22, 6);
  return (lng) => {
    const patches =
      0.5 * Math.sin(0.23 * lng + 0.31 * lat + 0.7) +
      0.3 * Math.sin(0.57 * lng - 0.41 * lat + 2.1) +
      0.2 * Math.sin(1.13 * lng + 0.87 * lat + 4) +
      0.15 * Math.sin(1.9 * lng - 1.7 * lat);
    return 100 * clamp(base + 0.6 * patches - desert * gauss(lng, -69, 4), 0, 1);
  };
}

// Rain under the thickest cloud, heavier in the south.
function precipitation(lat) {
  const cloud = cloudCover(lat);
  const weight = 30 * (0.4 + 0.6 * ramp(-lat, 30, 50));
  return (lng) =>
    weight * Math.max(0, cloud(lng) / 100 - 0.7) * (0.6 + 0.4 * Math.sin(0.9 * lng + 1.3 * lat));
}

// How each field changes from one instant to the next: weather moves east (degrees a day),
// the ocean's values swing in place (in the field's unit), within the field's range.
const FIELDS = {
  Temperatura: { seaOnly: true, along: seaSurfaceTemperature, swing: 0.8 },
  Anomalia_temperatura: { seaOnly: true, along: temperatureAnomaly, swing: 0.6, range: [-2, 2] },
  Clorofila: { seaOnly: true, along: chlorophyll, swing: 0.4, range: [0.05, 12] },
  presatm2: { seaOnly: false, along: seaLevelPressure, drift: 4 },
  Alturamar_v2: { seaOnly: true, along: seaLevelAnomaly, swing: 5, range: [-20, 20] },
  Nubes_v2: { seaOnly: false, along: cloudCover, drift: 4 },
  Precip_GFS_v1: { seaOnly: false, along: precipitation, drift: 4 },
};

function fieldOf(layerName) {
  const layer = findLayer(layerName);
  if (!layer) throw new Error(`Unknown layer ${layerName}`);
  return { ...FIELDS[layer.name], name: layer.name };
}

/** The field at `time` (ms; the layer's default when undefined), written per parallel. */
function alongAt(field, time) {
  const days = time === undefined ? 0 : daysFromDefault(field.name, time);
  if (days === 0) return field.along;
  if (field.drift)
    return (lat) => {
      const at = field.along(lat);
      return (lng) => at(lng - field.drift * days);
    };
  const [low, high] = field.range || [-Infinity, Infinity];
  return (lat) => {
    const at = field.along(lat);
    const phase = (lng) => 0.5 * lng + 0.3 * lat;
    return (lng) =>
      clamp(
        at(lng) + field.swing * (Math.sin(phase(lng) + 1.3 * days) - Math.sin(phase(lng))),
        low,
        high,
      );
  };
}

const latInDomain = (lat) => lat >= DOMAIN.south && lat <= DOMAIN.north;
const lngInDomain = (lng) => lng >= DOMAIN.west && lng <= DOMAIN.east;

/**
 * The layer's value at a point at `time` (ms; its default instant when undefined), rounded
 * as the server reports it, or null where it has no data.
 */
function valueAt(layerName, lat, lng, time) {
  const field = fieldOf(layerName);
  if (!latInDomain(lat) || !lngInDomain(lng) || (field.seaOnly && isLand(lat, lng))) return null;
  return Math.round(alongAt(field, time)(lat)(lng) * 100) / 100;
}

/**
 * Unrounded values on a grid of rows (latitudes) by columns (longitudes, west to east), row
 * after row; NaN where there is no data.
 */
function sampleGrid(layerName, lats, lngs, time) {
  const field = fieldOf(layerName);
  const along = alongAt(field, time);
  const width = lngs.length;
  const values = new Float64Array(lats.length * width).fill(NaN);
  for (let row = 0; row < lats.length; row++) {
    const lat = lats[row];
    if (!latInDomain(lat)) continue;
    const at = along(lat);
    const crossings = field.seaOnly ? landCrossings(lat) : [];
    let next = 0;
    let land = false;
    for (let column = 0; column < width; column++) {
      const lng = lngs[column];
      while (next < crossings.length && crossings[next] <= lng) {
        land = !land;
        next++;
      }
      if (!land && lngInDomain(lng)) values[row * width + column] = at(lng);
    }
  }
  return values;
}

module.exports = { valueAt, sampleGrid, DOMAIN };
