'use strict';
// GetMap: one PNG with the requested layers drawn in order, each in its style.

const { findLayer } = require('./layers');
const { requestedTime } = require('./times');
const { sampleGrid } = require('./fields');
const { STYLES } = require('./styles');
const { encodePalettedPng, encodePng } = require('./png');
const { createCache } = require('./cache');
const { parseView, requireParam } = require('./wmsView');
const { WmsError } = require('./wmsErrors');

/**
 * Layers with their styles and the instant each draws; an empty or missing style means the
 * layer's default.
 */
function parseLayers(params) {
  const names = requireParam(params, 'layers').split(',');
  const styles = (params.get('styles') || '').split(',');
  return names.map((name, k) => {
    const layer = findLayer(name);
    if (!layer) throw new WmsError('LayerNotDefined', `Could not find layer ${name}`);
    const style = styles[k] || layer.styles[0];
    if (!STYLES[style]) throw new WmsError('StyleNotDefined', `No such style: ${style}`);
    return { layer, style, time: requestedTime(params, layer.name) };
  });
}

/** Paints `top` over `bottom` (straight alpha), in place. */
function composite(bottom, top) {
  for (let p = 0; p < bottom.length; p += 4) {
    const alpha = top[p + 3] / 255;
    if (alpha === 0) continue;
    const under = (bottom[p + 3] / 255) * (1 - alpha);
    const total = alpha + under;
    for (let c = 0; c < 3; c++) {
      bottom[p + c] = Math.round((top[p + c] * alpha + bottom[p + c] * under) / total);
    }
    bottom[p + 3] = Math.round(total * 255);
  }
}

/** The image formats GetMap writes, as GeoServer names them: PNG8 is paletted PNG. */
const ENCODERS = { 'image/png': encodePng, 'image/png8': encodePalettedPng };

function render(view, layers, transparent, encode) {
  const { width, height } = view;
  const centres = (count, at) => Array.from({ length: count }, (_, k) => at(k + 0.5));
  const image = new Uint8Array(width * height * 4);
  if (!transparent) image.fill(255);
  for (const { layer, style, time } of layers) {
    const painter = STYLES[style];
    const lats = centres(height + painter.margin, view.latAt);
    const lngs = centres(width + painter.margin, view.lngAt);
    const pixels = new Uint8Array(width * height * 4);
    painter.paint(sampleGrid(layer.name, lats, lngs, time), width, height, pixels);
    composite(image, pixels);
  }
  return encode(width, height, image);
}

const images = createCache(500);

function getMap(params) {
  const format = requireParam(params, 'format');
  const encode = ENCODERS[format];
  if (encode === undefined) {
    throw new WmsError('InvalidFormat', `Unsupported format: ${format}`);
  }
  const view = parseView(params);
  const layers = parseLayers(params);
  const transparent = (params.get('transparent') || '').toLowerCase() === 'true';
  const key = ['version', 'srs', 'crs', 'bbox', 'width', 'height']
    .map((name) => params.get(name))
    .concat(
      layers.map(({ layer, style, time }) => `${layer.name}:${style}:${time}`),
      transparent,
      format,
    )
    .join('|');
  const body = images.get(key, () => render(view, layers, transparent, encode));
  return { status: 200, type: 'image/png', body };
}

module.exports = { getMap };
