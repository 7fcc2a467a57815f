// Where Chromium is and how to start it quietly on a closed network; shared by the browser
// tests and the benchmarks.
const { execFile } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { lstat, mkdir, mkdtemp, readdir, rename, rm } = require('node:fs/promises');
const { homedir, tmpdir } = require('node:os');
const { delimiter, dirname, join } = require('node:path');
const { promisify } = require('node:util');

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

const BUNDLE = '@sparticuz/chromium';

/** The bundle's version (its package.json is not among its exports). */
function bundleVersion() {
  const folder = join(dirname(require.resolve(BUNDLE)), '..', '..');
  return JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')).version;
}

/**
 * A folder of this user's own for the unpacked bundles: the user's cache directory, or
 * else one in the temporary directory named after the user, which must be theirs alone.
 */
async function unpackRoot() {
  const cache = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'qelp-chromium');
  try {
    await mkdir(cache, { recursive: true });
    return cache;
  } catch {
    const own = join(tmpdir(), `qelp-chromium-${process.getuid()}`);
    await mkdir(own, { mode: 0o700 }).catch((error) => {
      if (error.code !== 'EEXIST') throw error;
    });
    const info = await lstat(own);
    if (!info.isDirectory() || info.uid !== process.getuid() || (info.mode & 0o022) !== 0) {
      throw new Error(`${own} is not a folder of this user's own: remove it or set CHROMIUM_PATH`);
    }
    return own;
  }
}

const UNPACKING = '.unpacking-';

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** What unpacks that were cut short (their process gone) left behind. */
async function removeInterrupted(root) {
  for (const name of await readdir(root)) {
    if (name.startsWith(UNPACKING) && !isRunning(Number(name.split('-')[1]))) {
      await rm(join(root, name), { recursive: true, force: true });
    }
  }
}

// The Chromium that the @sparticuz/chromium package ships, unpacked on first use into a
// folder per version. The package always unpacks into the temporary directory, so it runs
// in a child whose temporary directory is a fresh folder beside the final one; the folder
// gets its final name only once complete, so an interrupted unpack is never taken for one.
// Only its binary is taken: the package's own flag list turns off web security, which would
// hide the very faults the browser tests look for.
async function bundledChromium() {
  const root = await unpackRoot();
  const unpacked = join(root, bundleVersion());
  const binary = join(unpacked, 'chromium');
  if (existsSync(binary)) return binary;
  await removeInterrupted(root);
  const staging = await mkdtemp(join(root, `${UNPACKING}${process.pid}-`));
  try {
    await promisify(execFile)(
      process.execPath,
      ['-e', `require(${JSON.stringify(require.resolve(BUNDLE))}).executablePath()`],
      { env: { ...process.env, TMPDIR: staging } },
    );
    await rename(staging, unpacked).catch((error) => {
      // Another process finished the same unpack first.
      if (!existsSync(binary)) throw error;
    });
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
  return binary;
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
