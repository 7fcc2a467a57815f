// Where Chromium is and how to start it quietly on a closed network; shared by the browser
// tests and the benchmarks.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

/** The first chromium on PATH (Debian's is /usr/bin/chromium), or undefined. */
function chromiumOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

// The Chromium that the @sparticuz/chromium package ships, unpacked into the temporary
// directory on first use. Only its binary is taken: the package's own flag list turns off
// web security, which would hide the very faults the browser tests look for.
function bundledChromium() {
  return require('@sparticuz/chromium').executablePath();
}

const CHOICES = ['system', 'bundled'];

/**
 * CHROMIUM_PATH when set; else, unless QELP_BROWSER=bundled, the first chromium on PATH;
 * else (or with QELP_BROWSER=bundled) the bundled one. QELP_BROWSER=system refuses the
 * fallback.
 */
async function findChromium() {
  const choice = process.env.QELP_BROWSER || undefined;
  if (choice !== undefined && !CHOICES.includes(choice)) {
    throw new Error(`QELP_BROWSER must be ${CHOICES.join(' or ')}, not "${choice}"`);
  }
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (choice !== 'bundled') {
    const found = chromiumOnPath();
    if (found) return found;
    if (choice === 'system') {
      throw new Error('Chromium not found on PATH: install Debian’s chromium or set CHROMIUM_PATH');
    }
  }
  return bundledChromium();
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
