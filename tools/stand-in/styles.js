'use strict';
// How each WMS style turns a grid of values into RGBA pixels: a colour ramp, or thin isolines.

// Each transform with the label a legend writes for a stop on its scale.
const LOG10 = {
  apply: (value) => Math.log10(Math.max(value, 1e-6)),
  label: (stop) => String(Number((10 ** stop).toPrecision(2))),
};
const LINEAR = { apply: (value) => value, label: (stop) => String(stop) };

const LUT_SIZE = 256;

/**
 * A fill style: each value coloured from a lookup table built from the stops; its legend
 * lists the stops with their labels.
 */
function ramp(stops, transform = LINEAR) {
  const low = stops[0][0];
  const high = stops[stops.length - 1][0];
  const lut = new Uint8Array(LUT_SIZE * 4);
  for (let k = 0; k < LUT_SIZE; k++) {
    const value = low + ((high - low) * k) / (LUT_SIZE - 1);
    const upper = Math.max(
      1,
      stops.findIndex(([stop]) => stop >= value),
    );
    const [v1, c1] = stops[upper - 1];
    const [v2, c2] = stops[upper];
    const t = Math.max(0, Math.min(1, (value - v1) / (v2 - v1)));
    for (let channel = 0; channel < 4; channel++) {
      const shift = 24 - channel * 8;
      const a = (c1 >>> shift) & 0xff;
      const b = (c2 >>> shift) & 0xff;
      lut[k * 4 + channel] = Math.round(a + (b - a) * t);
    }
  }
  return {
    margin: 0,
    legend: {
      stops: stops.map(([stop, colour]) => ({ stop, label: transform.label(stop), colour })),
    },
    paint(values, width, height, rgba) {
      for (let p = 0; p < width * height; p++) {
        const value = values[p];
        if (Number.isNaN(value)) continue;
        const t = (transform.apply(value) - low) / (high - low);
        const k = Math.round(Math.max(0, Math.min(1, t)) * (LUT_SIZE - 1)) * 4;
        const out = p * 4;
        rgba[out] = lut[k];
        rgba[out + 1] = lut[k + 1];
        rgba[out + 2] = lut[k + 2];
        rgba[out + 3] = lut[k + 3];
      }
    },
  };
}

/**
 * An isoline style: a pixel lies on a line where the level (value divided by the step, rounded
 * down) changes towards its right or lower neighbour. The grid has one extra column and row
 * beyond the image (`margin`), so lines continue across tile edges.
 */
function isolines(step, colour, transform = LINEAR) {
  const pixel = Uint8Array.of(colour >>> 24, colour >>> 16, colour >>> 8, colour);
  const level = (value) => Math.floor(transform.apply(value) / step);
  return {
    margin: 1,
    legend: { line: colour },
    paint(values, width, height, rgba) {
      const stride = width + 1;
      for (let row = 0; row < height; row++) {
        for (let column = 0; column < width; column++) {
          const here = values[row * stride + column];
          const right = values[row * stride + column + 1];
          const below = values[(row + 1) * stride + column];
          if (Number.isNaN(here)) continue;
          const own = level(here);
          const crosses =
            (!Number.isNaN(right) && level(right) !== own) ||
            (!Number.isNaN(below) && level(below) !== own);
          if (crosses) rgba.set(pixel, (row * width + column) * 4);
        }
      }
    },
  };
}

// Ramp stops: [value, 0xRRGGBBAA], values ascending.
const STYLES = {
  '1_tsm': ramp([
    [10, 0x313695ff],
    [12, 0x4575b4ff],
    [13.5, 0x74add1ff],
    [15, 0xabd9e9ff],
    [16.5, 0xe0f3f8ff],
    [18, 0xfee090ff],
    [19.5, 0xfdae61ff],
    [21, 0xf46d43ff],
    [22.5, 0xd73027ff],
    [24, 0xa50026ff],
  ]),
  '1_isolineas_tsm': isolines(1, 0x1e1e1ec8),
  '2_atsm': ramp([
    [-2, 0x2166acff],
    [-1.3, 0x67a9cfff],
    [-0.6, 0xd1e5f0ff],
    [0, 0xf7f7f7ff],
    [0.6, 0xfddbc7ff],
    [1.3, 0xef8a62ff],
    [2, 0xb2182bff],
  ]),
  '2_isolineas_atsm': isolines(0.5, 0x1e1e1ec8),
  '3_clo': ramp(
    [
      [-1, 0x440154ff],
      [-0.5, 0x3b528bff],
      [0, 0x21918cff],
      [0.5, 0x5ec962ff],
      [1, 0xfde725ff],
    ],
    LOG10,
  ),
  '3_isolineas_clo': isolines(0.25, 0x1e1e1ec8, LOG10),
  '6_presionatmosferica': ramp([
    [1000, 0x5e3c99ff],
    [1007, 0xb2abd2ff],
    [1013, 0xf7f7f7ff],
    [1019, 0xfdb863ff],
    [1026, 0xe66101ff],
  ]),
  '6_presatm_iso': isolines(2, 0x282828dc),
  '7_alturamar': ramp([
    [-20, 0x053061ff],
    [-15, 0x2166acff],
    [-10, 0x4393c3ff],
    [-5, 0x92c5deff],
    [0, 0xf7f7f7ff],
    [5, 0xf4a582ff],
    [10, 0xd6604dff],
    [15, 0xb2182bff],
    [20, 0x67001fff],
  ]),
  '7_alturamar_iso': isolines(5, 0x1e1e1ec8),
  '9_Nubes': ramp([
    [0, 0xffffff00],
    [20, 0xfafafc28],
    [50, 0xdce0e8a0],
    [80, 0xb4bac8d2],
    [100, 0x8c94a5eb],
  ]),
  Precip_heatmap: ramp([
    [0, 0x78c8ff00],
    [0.3, 0x78c8ffa0],
    [1.5, 0x2878ffc8],
    [3, 0x28c850dc],
    [5, 0xffe600e6],
    [7, 0xff7800f0],
    [9, 0xdc0000ff],
  ]),
};

module.exports = { STYLES };
