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
