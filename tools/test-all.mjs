// The whole test suite, in the order that fails fastest: formatting, types, lint, import
// rules, unit tests, both bundles, then the browser tests against the web bundle.
import { spawnSync } from 'node:child_process';

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
// Bundles are built with --clear: Metro's transform cache ignores the EXPO_PUBLIC_* values,
// so a cached build would keep the settings of an earlier one. The web bundle comes with its
// service worker, as in every web build. Their source maps tell the contents check what each
// bundle holds.

const CRUISED = ['src', 'tests', 'tools', 'index.ts', 'app.config.ts', 'plugins'];

const steps = [
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types (native)', 'npx', ['tsc', '--noEmit']],
  ['types (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['types (map page)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.page.json']],
  ['lint', 'npx', ['eslint', '.']],
  // Rules in .dependency-cruiser.cjs (no cycles, the layers, no test code in the app), once
  // with each build's variants of the files.
  ['imports (native)', 'npx', ['depcruise', ...CRUISED]],
  ['imports (web)', 'npx', ['depcruise', '--config', '.dependency-cruiser.web.cjs', ...CRUISED]],
  ['unit tests', 'npx', ['jest']],
  ['web bundle', 'node', ['tools/export-web.mjs', '--source-maps']],
  [
    'android bundle',
    'npx',
    [
      'expo',
      'export',
      '--clear',
      '--platform',
      'android',
      '--source-maps',
      '--output-dir',
      'dist/android',
    ],
  ],
  ['bundle contents', 'node', ['tools/bundle/checkContents.mjs', 'dist/web', 'dist/android']],
  ['android manifest', 'node', ['tools/check-android.mjs']],
  ['browser tests', 'npx', ['jest', '-c', 'jest.browser.config.js']],
  // The suite passes with either Chromium: a map page's file and a whole-app one keep the
  // bundled Chromium honest where Debian's is installed.
  [
    'browser tests (bundled Chromium)',
    'npx',
    ['jest', '-c', 'jest.browser.config.js', 'tests/browser/pageTime', 'tests/browser/offline'],
    { QELP_BROWSER: 'bundled' },
  ],
];

const only = process.argv.slice(2);
// Whole words, so that `bundle` names the bundles' steps and not the bundled Chromium's.
const wordsOf = (name) => name.split(/[\s()]+/);
for (const [name, command, args, env = {}] of steps) {
  if (only.length > 0 && !only.some((word) => wordsOf(name).includes(word))) continue;
  const started = Date.now();
  console.log(`\n▶ ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...offline, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
