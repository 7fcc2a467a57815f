'use strict';
// A stand-in for the maker's logo: a sailing boat on waves under a sun, on an ocean-blue
// square whose motif keeps inside the inscribed circle, so it also reads when cropped round.

const jpeg = require('jpeg-js');

const SIZE = 256;
const SUBSAMPLES = 3;

const SKY_TOP = [30, 136, 229];
const SKY_BOTTOM = [13, 71, 161];
const SUN = [255, 202, 40];
const SAIL = [255, 255, 255];
const JIB = [227, 242, 253];
const HULL = [255, 112, 67];
const WAVE = [255, 255, 255];

// Point-in-triangle by the signs of the three edge functions.
function inTriangle(u, v, [a, b, c]) {
  const side = (p, q) => (q[0] - p[0]) * (v - p[1]) - (q[1] - p[1]) * (u - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

const wave = (u, v, top, phase) => {
  const crest = top + 0.025 * Math.sin(u * 4 * Math.PI + phase);
  return v >= crest && v <= crest + 0.045;
};

/** Colour at (u, v) in [0, 1]², v growing downward; later shapes lie on top. */
function colourAt(u, v) {
  if (wave(u, v, 0.72, 0) || wave(u, v, 0.82, Math.PI)) return WAVE;
  if (v >= 0.61 && v <= 0.68 && Math.abs(u - 0.49) <= 0.19 - (v - 0.61) * 0.9) return HULL;
  if (
    inTriangle(u, v, [
      [0.47, 0.2],
      [0.47, 0.58],
      [0.65, 0.58],
    ])
  )
    return SAIL;
  if (
    inTriangle(u, v, [
      [0.44, 0.3],
      [0.44, 0.58],
      [0.32, 0.58],
    ])
  )
    return JIB;
  if ((u - 0.7) ** 2 + (v - 0.3) ** 2 <= 0.08 ** 2) return SUN;
  return SKY_TOP.map((top, c) => top + (SKY_BOTTOM[c] - top) * v);
}

/** RGBA pixels of the logo at `size` × `size`; the app icons are drawn from it too. */
function drawLogoRgba(size) {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUBSAMPLES; sy++) {
        for (let sx = 0; sx < SUBSAMPLES; sx++) {
          const colour = colourAt(
            (x + (sx + 0.5) / SUBSAMPLES) / size,
            (y + (sy + 0.5) / SUBSAMPLES) / size,
          );
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      const p = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) data[p + c] = Math.round(sum[c] / SUBSAMPLES ** 2);
      data[p + 3] = 255;
    }
  }
  return data;
}

function drawLogo() {
  return jpeg.encode({ data: drawLogoRgba(SIZE), width: SIZE, height: SIZE }, 90).data;
}

let logo;

/** JPEG bytes of the logo, drawn on first use. */
function logoJpeg() {
  logo ??= drawLogo();
  return logo;
}

module.exports = { logoJpeg, drawLogoRgba, LOGO_SIZE: SIZE };
