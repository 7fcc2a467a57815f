// Renders the home's first screen to HTML at export time: tools/prerender/staticHome.tsx,
// bundled for Node the way Metro bundles the web app (react-native-web for react-native, the
// `.web` files first, the same redirects, the same inlined settings), then run.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { build } from 'esbuild';

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);
const { redirectedFile } = require('../../shims/redirects.js');

/** Metro's redirects, for the same module graph as the web bundle's. */
const redirects = {
  name: 'redirects',
  setup(bundler) {
    bundler.onResolve({ filter: /.*/ }, ({ path, resolveDir }) => {
      if (!resolveDir) return undefined;
      const file = redirectedFile(path, resolveDir, 'web');
      return file === undefined ? undefined : { path: file };
    });
  },
};

/**
 * The home's markup, its style sheet and the head script that decides whether it shows;
 * `definitions` are the settings as the app's bundler inlines them, `files` the paths of
 * the export's app script and viewer chunk.
 */
export async function prerenderHome(definitions, files) {
  const outfile = join(root, 'node_modules/.cache/prerender/staticHome.cjs');
  mkdirSync(dirname(outfile), { recursive: true });
  await build({
    entryPoints: [join(import.meta.dirname, 'staticHome.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    // Packages' JSX in .js files, as Babel reads them for Metro; the font files are the
    // app's to load (the page's head links them), the markup only names the families.
    loader: { '.js': 'jsx', '.woff2': 'empty' },
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      ...definitions,
    },
    plugins: [redirects],
    logLevel: 'warning',
  });
  delete require.cache[outfile];
  const rendered = require(outfile);
  return { ...rendered.renderHome(), headScript: rendered.headScript(files) };
}
