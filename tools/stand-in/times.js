'use strict';
// The time dimension of each layer: daily analyses listed instant by instant, six-hourly
// forecasts written as intervals, as GeoServer advertises them. The newest instant is the
// default, drawn when a request names no TIME.

const { WmsError } = require('./wmsErrors');

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const iso = (time) => new Date(time).toISOString();

/** `count` instants `step` apart, the last at `newest`. */
const series = (newest, count, step) =>
  Array.from({ length: count }, (_, k) => Date.parse(newest) - (count - 1 - k) * step);

const list = (newest, count) => {
  const instants = series(newest, count, DAY);
  return {
    instants,
    extent: instants.map(iso).join(','),
    defaultValue: iso(instants[instants.length - 1]),
  };
};

const sixHourly = (first, newest) => {
  const instants = series(
    newest,
    (Date.parse(newest) - Date.parse(first)) / (6 * HOUR) + 1,
    6 * HOUR,
  );
  return { instants, extent: `${first}/${newest}/PT6H`, defaultValue: 'current' };
};

// Each product keeps its own archive: a month of sea temperature analyses and a week of
// pressure fields, as many instants as a point's series spans around one in the middle of
// them; a week of the other analyses and two days of the other forecasts.
const ANALYSES = list('2026-12-18T00:00:00.000Z', 7);
const TEMPERATURE_ANALYSES = list('2026-12-18T00:00:00.000Z', 30);
const FORECASTS = sixHourly('2026-12-16T00:00:00.000Z', '2026-12-18T00:00:00.000Z');
const PRESSURE_FORECASTS = sixHourly('2026-12-11T00:00:00.000Z', '2026-12-18T00:00:00.000Z');
const RAIN_FORECASTS = sixHourly('2026-12-17T00:00:00.000Z', '2026-12-18T00:00:00.000Z');

const LAYER_TIMES = {
  Temperatura: TEMPERATURE_ANALYSES,
  Anomalia_temperatura: ANALYSES,
  Clorofila: ANALYSES,
  Alturamar_v2: ANALYSES,
  presatm2: PRESSURE_FORECASTS,
  Nubes_v2: FORECASTS,
  Precip_GFS_v1: RAIN_FORECASTS,
};

const timeOf = (layerName) => LAYER_TIMES[layerName];

const newestOf = (layerName) => {
  const { instants } = timeOf(layerName);
  return instants[instants.length - 1];
};

/**
 * The instant a request's TIME names for a layer: its default when absent or "current";
 * any other value must be one of the layer's instants, however it is written.
 */
function requestedTime(params, layerName) {
  const value = (params.get('time') || '').trim();
  if (value === '' || value.toLowerCase() === 'current') return newestOf(layerName);
  const time = Date.parse(value);
  if (!timeOf(layerName).instants.includes(time)) {
    throw new WmsError(
      'InvalidDimensionValue',
      `Could not find a match for 'time' value: '${value}'`,
    );
  }
  return time;
}

/** Days from the layer's default instant to `time`, so the default draws the plain fields. */
const daysFromDefault = (layerName, time) => (time - newestOf(layerName)) / DAY;

module.exports = { timeOf, requestedTime, daysFromDefault };
