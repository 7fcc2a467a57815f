'use strict';
// GetLegendGraphic: a PNG of a style's colour ramp with a label at each stop, or of its line,
// laid out as GeoServer draws a raster legend (lowest value on top, black text on white); or
// the same rules as GeoServer's JSON legend (FORMAT=application/json, GeoServer 2.15 on).

const PImage = require('pureimage');

const { findLayer } = require('./layers');
const { STYLES } = require('./styles');
const { encodePng } = require('./png');
const { createCache } = require('./cache');
const { requireParam } = require('./wmsView');
const { WmsError } = require('./wmsErrors');

// GeoServer's own resolution, the one that LEGEND_OPTIONS dpi is measured against.
const BASE_DPI = 90.714;
const FONT_FAMILY = 'Inter';
const font = PImage.registerFont(
  require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  FONT_FAMILY,
);
font.loadSync();

/** LEGEND_OPTIONS as GeoServer writes them: key:value pairs separated by semicolons. */
function legendOptions(text) {
  const options = new Map();
  for (const pair of (text || '').split(';')) {
    const [key, value] = pair.split(':');
    if (key && value !== undefined) options.set(key.trim().toLowerCase(), value.trim());
  }
  return options;
}

function positiveNumber(options, name, fallback) {
  const value = Number(options.get(name));
  return options.has(name) && Number.isFinite(value) && value > 0 ? value : fallback;
}

const css = (colour) =>
  `rgba(${colour >>> 24},${(colour >>> 16) & 0xff},${(colour >>> 8) & 0xff},${(colour & 0xff) / 255})`;

/** The ramp's colour at a fraction between two stops, channels straight. */
function mix(c1, c2, t) {
  let out = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const a = (c1 >>> shift) & 0xff;
    const b = (c2 >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out;
}

/** Rows of the legend: one per ramp stop, or one for a line style named after its layer. */
function legendRows(layer, style) {
  const { legend } = STYLES[style];
  if (legend.stops) return legend.stops;
  return [{ label: layer.title, colour: legend.line }];
}

function draw(layer, style, options) {
  const scale = positiveNumber(options, 'dpi', BASE_DPI) / BASE_DPI;
  const fontSize = Math.round(positiveNumber(options, 'fontsize', 12) * scale);
  const padding = Math.round(2 * scale);
  const swatch = Math.round(20 * scale);
  const gap = Math.round(6 * scale);
  const rowHeight = Math.round(fontSize * 1.5);
  const rows = legendRows(layer, style);
  const isLine = !STYLES[style].legend.stops;

  const measure = PImage.make(1, 1).getContext('2d');
  measure.font = `${fontSize}px ${FONT_FAMILY}`;
  const labelWidth = Math.max(...rows.map(({ label }) => measure.measureText(label).width));
  const width = Math.ceil(padding * 2 + swatch + gap + labelWidth);
  const height = padding * 2 + rows.length * rowHeight;

  const image = PImage.make(width, height);
  const ctx = image.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  const centre = (k) => padding + rowHeight * (k + 0.5);
  if (isLine) {
    ctx.fillStyle = css(rows[0].colour);
    ctx.fillRect(padding, Math.round(centre(0)) - 1, swatch, Math.max(2, Math.round(scale)));
  } else {
    // One continuous bar: each pixel row takes the colour between the two nearest stops.
    for (let y = padding; y < height - padding; y++) {
      const at = Math.max(0, Math.min(rows.length - 1, (y + 0.5 - padding) / rowHeight - 0.5));
      const k = Math.min(rows.length - 2, Math.floor(at));
      const colour =
        rows.length === 1 ? rows[0].colour : mix(rows[k].colour, rows[k + 1].colour, at - k);
      ctx.fillStyle = css(colour);
      ctx.fillRect(padding, y, swatch, 1);
    }
  }
  ctx.fillStyle = '#000000';
  ctx.font = `${fontSize}px ${FONT_FAMILY}`;
  rows.forEach(({ label }, k) => {
    ctx.fillText(label, padding + swatch + gap, Math.round(centre(k) + fontSize * 0.35));
  });
  return encodePng(width, height, image.data);
}

const hex = (colour) => `#${(colour >>> 8).toString(16).padStart(6, '0').toUpperCase()}`;

/** A stop as GeoServer writes a ColorMapEntry: strings throughout, the opacity when not 1. */
function colorMapEntry({ stop, label, colour }) {
  const alpha = colour & 0xff;
  const entry = { label, quantity: String(stop), color: hex(colour) };
  return alpha === 0xff ? entry : { ...entry, opacity: String(Number((alpha / 255).toFixed(3))) };
}

function symbolizer(style) {
  const { legend } = STYLES[style];
  if (legend.stops) {
    return {
      Raster: {
        colormap: { entries: legend.stops.map(colorMapEntry), type: 'ramp' },
        opacity: '1.0',
      },
    };
  }
  return {
    Line: {
      stroke: hex(legend.line),
      'stroke-width': '1',
      'stroke-opacity': String(Number(((legend.line & 0xff) / 255).toFixed(3))),
      'stroke-linecap': 'butt',
      'stroke-linejoin': 'miter',
    },
  };
}

function jsonLegend(layer, style) {
  const legend = {
    layerName: layer.name,
    title: layer.title,
    rules: [{ symbolizers: [symbolizer(style)] }],
  };
  return JSON.stringify({ Legend: [legend] });
}

const FORMATS = ['image/png', 'application/json'];
const legends = createCache(100);

/**
 * The legend in the format asked for; `json` false answers as a GeoServer older than 2.15,
 * which draws legends only as pictures.
 */
function getLegendGraphic(params, { json = true } = {}) {
  const format = requireParam(params, 'format');
  if (!FORMATS.includes(format) || (format === 'application/json' && !json)) {
    throw new WmsError(
      'InvalidFormat',
      `There is no support for creating legends in ${format} format`,
    );
  }
  const name = requireParam(params, 'layer');
  const layer = findLayer(name);
  if (!layer) throw new WmsError('LayerNotDefined', `Could not find layer ${name}`);
  const style = params.get('style') || layer.styles[0];
  if (!layer.styles.includes(style)) {
    throw new WmsError('StyleNotDefined', `No such style for ${layer.name}: ${style}`);
  }
  if (format === 'application/json') {
    return { status: 200, type: 'application/json', body: jsonLegend(layer, style) };
  }
  const options = legendOptions(params.get('legend_options'));
  const key = [layer.name, style, ...options].join('|');
  const body = legends.get(key, () => draw(layer, style, options));
  return { status: 200, type: 'image/png', body };
}

module.exports = { getLegendGraphic };
