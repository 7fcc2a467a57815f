import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');

/** The app's source files that bundles hold (tests and test helpers aside). */
function appSources(): string[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('test'),
    )
    .map((file) => join(root, 'src', file));
}

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);

/** Value names the app imports from a package (`default` for a default import). */
function importedNames(packageName: string): Set<string> {
  const names = new Set<string>();
  for (const file of appSources()) {
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement)) continue;
      if ((statement.moduleSpecifier as ts.StringLiteral).text !== packageName) continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      if (clause.name) names.add('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return names;
}

/** Names a shim exports. */
function exportedNames(shim: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(join(__dirname, shim)).statements) {
    if (!ts.isExportDeclaration(statement) || !statement.exportClause) continue;
    if (!ts.isNamedExports(statement.exportClause)) continue;
    for (const element of statement.exportClause.elements) names.add(element.name.text);
  }
  return names;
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
    ['expo-linking', 'expo-linking.js'],
    ['expo-location', 'expo-location.js'],
    ['react-native-svg', 'react-native-svg.js'],
    ['@react-navigation/native', 'react-navigation-native.js'],
    ['@react-navigation/stack', 'react-navigation-stack.js'],
  ])('%s: the app gets the shim, with everything it imports there', (packageName, shim) => {
    expect(require.resolve(packageName, { paths: [join(root, 'src')] })).toBe(
      join(__dirname, shim),
    );
    const loaded = jest.requireActual<Record<string, unknown>>(packageName);
    const missing = [...importedNames(packageName)].filter((name) => loaded[name] === undefined);
    expect(missing).toEqual([]);
  });
});
