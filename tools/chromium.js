// Where Chromium is and how to start it quietly on a closed network; shared by the browser
// tests and the benchmarks.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

/** Chromium from CHROMIUM_PATH or the first chromium on PATH. */
function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Without these flags Chromium keeps reaching for Google's services.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { findChromium, QUIET_FLAGS };
