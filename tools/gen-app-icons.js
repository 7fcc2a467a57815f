// Draws the app icon (also the adaptive-icon foreground), splash image and favicon from the
// logo into assets/. Run: node tools/gen-app-icons.js
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { PNG } = require('pngjs');

const { drawLogoRgba } = require('./stand-in/logo');

const assets = join(__dirname, '..', 'assets');

function writePng(name, size, data) {
  const png = new PNG({ width: size, height: size });
  png.data = data;
  writeFileSync(join(assets, name), PNG.sync.write(png));
}

// The round crop the launcher applies keeps the inner circle; outside it stays transparent.
function roundCrop(size, data, radiusFraction) {
  const out = Buffer.from(data);
  const centre = size / 2;
  const radius = size * radiusFraction;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      const coverage = Math.min(1, Math.max(0, radius - distance + 0.5));
      out[(y * size + x) * 4 + 3] = Math.round(255 * coverage);
    }
  }
  return out;
}

mkdirSync(assets, { recursive: true });
writePng('icon.png', 1024, drawLogoRgba(1024));
writePng('splash-icon.png', 512, roundCrop(512, drawLogoRgba(512), 0.5));
writePng('favicon.png', 48, drawLogoRgba(48));
