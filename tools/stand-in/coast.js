'use strict';
// A coarse line along the Chilean and Peruvian coast: the sample fields use the distance from
// it for coastal features (upwelling, chlorophyll, the coastal wind jet, the Humboldt current).

const COAST = [
  // [lat, lng], north to south
  [-5, -81.2],
  [-14, -76.3],
  [-18.5, -70.3],
  [-23.5, -70.5],
  [-30, -71.5],
  [-37, -73.6],
  [-42, -74.1],
  [-47, -75.6],
  [-53, -74.6],
  [-56, -68],
  [-62, -62],
];

function coastLng(lat) {
  if (lat >= COAST[0][0]) return COAST[0][1];
  for (let i = 1; i < COAST.length; i++) {
    const [lat2, lng2] = COAST[i];
    if (lat >= lat2) {
      const [lat1, lng1] = COAST[i - 1];
      return lng1 + ((lat - lat1) * (lng2 - lng1)) / (lat2 - lat1);
    }
  }
  return COAST[COAST.length - 1][1];
}

/**
 * For one parallel, the function giving roughly how many degrees of great circle a longitude
 * lies from that coast line, east or west.
 */
function coastDistanceAlong(lat) {
  const coast = coastLng(lat);
  const scale = Math.cos((lat * Math.PI) / 180);
  return (lng) => Math.abs(lng - coast) * scale;
}

module.exports = { coastDistanceAlong };
