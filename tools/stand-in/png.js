'use strict';
const { PNG } = require('pngjs');

/** RGBA pixels, row after row, as PNG bytes. One filter and moderate deflate keep it fast. */
function encodePng(width, height, rgba) {
  return PNG.sync.write(
    { width, height, data: Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength) },
    { colorType: 6, filterType: 1, deflateLevel: 6 },
  );
}

module.exports = { encodePng };
