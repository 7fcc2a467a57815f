// The web build as every command uses it: Expo's export into dist/web, its page told to
// fetch the first screen's fonts at once, then the service worker bundled beside it with the
// list of the export's files to precache.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { prerenderHome } from './prerender/index.mjs';

const OUT = 'dist/web';
const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { HASHED_NAME } = require('./hashedName.js');

/**
 * Expo's tree shaking, for the web export only: exports nothing imports are left out of the
 * bundle (about 12 KiB of gzip, mostly of React Navigation and the app's own modules), and
 * three passes of the minifier (metro.config.js; 0.35 KB). Android keeps the bundling its goal
 * was measured with, which no device here can run to check a change.
 */
export const WEB_BUNDLING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  QELP_MINIFY_PASSES: '3',
};

/** A module of the app's source, read through the TypeScript loader the other tools use. */
function requireSource(path) {
  require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
  return require(path);
}

/** The first screen's weights of Inter in the export: each one's family and address. */
function firstScreenFonts(outDir) {
  const { FIRST_SCREEN_WEIGHTS, INTER_FAMILIES } = requireSource('../src/ui/fonts.ts');
  const files = readdirSync(outDir, { recursive: true }).filter((file) => file.endsWith('.woff2'));
  return FIRST_SCREEN_WEIGHTS.map((weight) => {
    const family = INTER_FAMILIES[weight];
    const file = files.find((path) => path.split(sep).pop().startsWith(`${family}.`));
    if (file === undefined) throw new Error(`the export holds no ${family} font`);
    return { family, href: `/${file.split(sep).join('/')}` };
  });
}

/** The paths of the export's app script (the page's) and of the viewer's chunk. */
function appScripts(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const appScript = /<script src="([^"]+)"/.exec(page)?.[1];
  const scripts = join(outDir, '_expo/static/js/web');
  const chunk = readdirSync(scripts).find((file) => /^MapViewer-\w+\.js$/.test(file));
  if (appScript === undefined || chunk === undefined) {
    throw new Error(`${outDir} lacks the app's script or the viewer's chunk`);
  }
  return { appScript, viewerChunk: `/_expo/static/js/web/${chunk}` };
}

/** Writes `html` into the export's page just before `marker`, which it must hold. */
function insertIntoPage(outDir, marker, html) {
  const page = join(outDir, 'index.html');
  const text = readFileSync(page, 'utf8');
  if (!text.includes(marker)) throw new Error(`${page} holds no ${marker}`);
  writeFileSync(page, text.replace(marker, `${html}\n${marker}`));
}

/**
 * Links the first screen's fonts from the page's head, so that the browser fetches them along
 * with the script rather than once the script, evaluated, asks for them. The addresses are
 * the ones the app loads them from, which the font API then takes from the preload.
 */
export function preloadFirstScreenFonts(outDir) {
  const links = firstScreenFonts(outDir).map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
  );
  insertIntoPage(outDir, '</head>', links.join('\n'));
}

/**
 * Writes the home's first screen into the page (tools/prerender), so that its cards are
 * drawn with the page's first bytes rather than once the app's script has arrived: its
 * style sheet, the fonts' rules for its texts (shown in the default typeface until they
 * are in), the head script that hides it where the app would show something else, and the
 * markup beside the app's root, above it until the app's home takes its place.
 */
async function writePrerenderedHome(outDir, env) {
  const { markup, styles, headScript } = await prerenderHome(
    settingsDefinitions(env),
    appScripts(outDir),
  );
  const { PRERENDERED_HOME_HIDDEN, PRERENDERED_HOME_ID } = requireSource(
    '../src/app/prerenderedPage.ts',
  );
  const fontRules = firstScreenFonts(outDir).map(
    ({ family, href }) =>
      `@font-face{font-family:${family};src:url(${href}) format("woff2");font-display:swap}`,
  );
  const placement =
    `#${PRERENDERED_HOME_ID}{position:fixed;inset:0;display:flex;z-index:1}` +
    `.${PRERENDERED_HOME_HIDDEN} #${PRERENDERED_HOME_ID}{display:none}`;
  insertIntoPage(
    outDir,
    '</head>',
    [
      styles,
      `<style>${[...fontRules, placement].join('\n')}</style>`,
      `<script>${headScript}</script>`,
    ].join('\n'),
  );
  insertIntoPage(outDir, '<div id="root">', `<div id="${PRERENDERED_HOME_ID}">${markup}</div>`);
}

/** What every web export gets once Expo has written it, built with the settings in `env`. */
export async function finishWebExport(outDir, env = process.env) {
  preloadFirstScreenFonts(outDir);
  await writePrerenderedHome(outDir, env);
  return buildServiceWorker(outDir, env);
}

/**
 * The settings as the app's bundler inlines them, so that the worker keeps the answers of
 * the servers the app was built for.
 */
function settingsDefinitions(env) {
  const { ENV_NAMES } = requireSource('../src/config/settings.ts');
  return Object.fromEntries(
    Object.values(ENV_NAMES).map((name) => [
      `process.env.${name}`,
      env[name] === undefined ? 'undefined' : JSON.stringify(env[name]),
    ]),
  );
}

/** Bundles the service worker into an exported web app, with the list of its files. */
async function buildServiceWorker(outDir, env) {
  const worker = join(outDir, 'sw.js');
  await build({
    entryPoints: [join(root, 'src/platform/savedMaps/serviceWorker.ts')],
    outfile: worker,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    // Workbox leaves out its development logging in production builds.
    define: { 'process.env.NODE_ENV': '"production"', ...settingsDefinitions(env) },
    logLevel: 'warning',
  });
  const { count, size, warnings } = await injectManifest({
    swSrc: worker,
    swDest: worker,
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webp}'],
    // The browser keeps its tab icon itself, and the export's metadata is for tools, so
    // neither is downloaded a second time for the precache.
    globIgnores: ['sw.js', 'favicon.ico', 'metadata.json'],
    // A file whose name carries its hash is fetched with the browser's cache allowed, so
    // that the precache takes what the page has just loaded instead of downloading it again
    // (the host keeps such files for good); the others are fetched afresh, as Workbox does.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

/**
 * Exports the web app and its service worker; exits the process when the export fails.
 * `options` go to the export as they are (the suite adds --source-maps for its contents check).
 */
export async function exportWeb(env = process.env, options = []) {
  // --clear: Metro's transform cache ignores the EXPO_PUBLIC_* values, so a cached build
  // would keep the settings of an earlier one.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', ...options, '--output-dir', OUT],
    { stdio: 'inherit', env: { ...env, ...WEB_BUNDLING } },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const { count, size } = await finishWebExport(OUT, env);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await exportWeb(process.env, process.argv.slice(2));
}
