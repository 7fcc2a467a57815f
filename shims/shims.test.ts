import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as moduleNames from '../tools/bundle/moduleNames';

const root = join(__dirname, '..');

/** The app's source files that bundles hold (tests and test helpers aside). */
function appSources(): string[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('test'),
    )
    .map((file) => join(root, 'src', file));
}

/** Value names the app imports from a package (`default` for a default import). */
function importedNames(packageName: string): Set<string> {
  return new Set(
    appSources().flatMap((file) =>
      moduleNames.importedNames(file, readFileSync(file, 'utf8'), packageName),
    ),
  );
}

/** Names a shim exports. */
function exportedNames(shim: string): Set<string> {
  const file = join(__dirname, shim);
  return moduleNames.exportedNames(file, readFileSync(file, 'utf8'));
}

describe('bundling shims', () => {
  it.each([['react-native-svg', 'react-native-svg.js']])(
    '%s: the shim exports exactly what the app imports',
    (packageName, shim) => {
      expect([...exportedNames(shim)].sort()).toEqual([...importedNames(packageName)].sort());
    },
  );
});

describe('the shims in the unit run', () => {
  // tools/jestResolver.js resolves by the bundles' redirects: the app's code meets the shims here.
  it.each([
    ['expo-file-system', 'expo-file-system.js'],
    ['expo-location', 'expo-location.js'],
    ['react-native-svg', 'react-native-svg.js'],
    ['@react-navigation/native', 'react-navigation-native.js'],
  ])('%s: the app gets the shim, with everything it imports there', (packageName, shim) => {
    expect(require.resolve(packageName, { paths: [join(root, 'src')] })).toBe(
      join(__dirname, shim),
    );
    const loaded = jest.requireActual<Record<string, unknown>>(packageName);
    const missing = [...importedNames(packageName)].filter((name) => loaded[name] === undefined);
    expect(missing).toEqual([]);
  });
});
