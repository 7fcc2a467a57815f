'use strict';
const { crc32, deflateSync } = require('node:zlib');
const { PNG } = require('pngjs');

/** RGBA pixels, row after row, as PNG bytes. One filter and moderate deflate keep it fast. */
function encodePng(width, height, rgba) {
  return PNG.sync.write(
    { width, height, data: Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength) },
    { colorType: 6, filterType: 1, deflateLevel: 6 },
  );
}

const PALETTE_SIZE = 256;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * The image's colours, at most 256: its own where it has no more, else each channel rounded
 * to fewer bits until they fit (a plain quantizer; the server's own is finer).
 */
function quantize(rgba) {
  for (let dropped = 0; ; dropped++) {
    const keep = (0xff << dropped) & 0xff;
    const colours = new Map();
    const indices = new Uint8Array(rgba.length / 4);
    let fits = true;
    for (let p = 0; p < indices.length && fits; p++) {
      const o = p * 4;
      // Every fully transparent pixel is one colour.
      const colour =
        rgba[o + 3] === 0
          ? 0
          : (((rgba[o] & keep) << 24) |
              ((rgba[o + 1] & keep) << 16) |
              ((rgba[o + 2] & keep) << 8) |
              (rgba[o + 3] & keep)) >>>
            0;
      let index = colours.get(colour);
      if (index === undefined) {
        index = colours.size;
        if (index >= PALETTE_SIZE) fits = false;
        colours.set(colour, index);
      }
      indices[p] = index;
    }
    if (fits) return { palette: [...colours.keys()], indices };
  }
}

/**
 * The same pixels as an 8-bit paletted PNG with its transparency table (`image/png8`, as
 * GeoServer writes it): a quarter of the samples, for images of a few colours like a style's
 * colour ramp.
 */
function encodePalettedPng(width, height, rgba) {
  const { palette, indices } = quantize(rgba);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const colours = Buffer.alloc(palette.length * 3);
  const alphas = Buffer.alloc(palette.length);
  palette.forEach((colour, k) => {
    colours.set([colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff], k * 3);
    alphas[k] = colour & 0xff;
  });
  // Each row with filter type 0: indices do not predict from their neighbours.
  const rows = Buffer.alloc((width + 1) * height);
  for (let row = 0; row < height; row++) {
    rows.set(indices.subarray(row * width, (row + 1) * width), row * (width + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', colours),
    chunk('tRNS', alphas),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { encodePng, encodePalettedPng };
