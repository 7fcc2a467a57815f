'use strict';
// Particle-flow files in the JSON form of GRIB2 records that leaflet-velocity reads: element 0
// the eastward (U) component, element 1 the northward (V) one, on one 1° grid over the Chilean
// coast, rows from the north-west corner southward.

const { isLand } = require('./land');
const { coastDistanceAlong } = require('./coast');

const GRID = { lo1: -90, la1: -17, lo2: -66, la2: -56, dx: 1, dy: 1 };
GRID.nx = Math.round((GRID.lo2 - GRID.lo1) / GRID.dx) + 1;
GRID.ny = Math.round((GRID.la1 - GRID.la2) / GRID.dy) + 1;
const REF_TIME = '2026-12-18T00:00:00.000Z';

const ramp = (value, from, to) => Math.max(0, Math.min(1, (value - from) / (to - from)));

// Westerlies in the south, a southerly jet along the coast, south-east trades in the north.
function wind(lat, lng) {
  const nearCoast = Math.exp(-coastDistanceAlong(lat)(lng) / 4);
  const westerlies = 11 * ramp(-lat, 38, 48) * (1 - 0.25 * Math.sin(lng * 0.3));
  const trades = -4 * ramp(lat, -30, -20);
  const jet = 7 * nearCoast * ramp(lat, -42, -34) * ramp(-lat, 15, 20);
  return [westerlies + trades, jet + 3 * ramp(lat, -32, -20) - 1.5 * ramp(-lat, 45, 55)];
}

// The Humboldt current running north along the coast, the West Wind Drift eastward in the
// south; no data on land.
function current(lat, lng) {
  if (isLand(lat, lng)) return [null, null];
  const nearCoast = Math.exp(-coastDistanceAlong(lat)(lng) / 5);
  const drift = 0.35 * ramp(-lat, 40, 48) - 0.15 * ramp(lat, -28, -20);
  const humboldt = 0.5 * nearCoast * ramp(lat, -46, -40);
  return [drift, humboldt + 0.06 * Math.sin(lng * 0.7)];
}

const round = (value) => (value === null ? null : Math.round(value * 100) / 100);

function records(field, { discipline, category, names, unit }) {
  const components = [[], []];
  for (let j = 0; j < GRID.ny; j++) {
    for (let i = 0; i < GRID.nx; i++) {
      const vector = field(GRID.la1 - j * GRID.dy, GRID.lo1 + i * GRID.dx);
      components[0].push(round(vector[0]));
      components[1].push(round(vector[1]));
    }
  }
  return components.map((data, k) => ({
    header: {
      discipline,
      gribEdition: 2,
      center: 7,
      refTime: REF_TIME,
      forecastTime: 0,
      parameterCategory: category,
      parameterNumber: 2 + k,
      parameterNumberName: names[k],
      parameterUnit: unit,
      surface1Type: discipline === 0 ? 103 : 160,
      surface1Value: discipline === 0 ? 10 : 0,
      gridDefinitionTemplate: 0,
      gridUnits: 'degrees',
      scanMode: 0,
      numberPoints: GRID.nx * GRID.ny,
      ...GRID,
    },
    data,
  }));
}

// GRIB2 codes: wind is discipline 0 (meteorology), category 2 (momentum); currents are
// discipline 10 (oceanography), category 1 (currents); parameters 2 and 3 are U and V.
const PARTICLE_FILES = {
  wind: JSON.stringify(
    records(wind, {
      discipline: 0,
      category: 2,
      names: ['U-component_of_wind', 'V-component_of_wind'],
      unit: 'm.s-1',
    }),
  ),
  currents: JSON.stringify(
    records(current, {
      discipline: 10,
      category: 1,
      names: ['U-component_of_current', 'V-component_of_current'],
      unit: 'm.s-1',
    }),
  ),
};

module.exports = { PARTICLE_FILES };
