import { missingShimNames } from './moduleNames';

// A shim of `pkg` that exports `kept` (and a default), and a bundled module reading `pkg`.
const SHIMS = {
  pkg: ['shims/pkg.js', "export { kept } from 'pkg/lib/kept.js';\nexport default 1;"],
} as const;
const missing = (source: string, path = 'src/reader.ts') =>
  missingShimNames(new Map([[path, source]]), SHIMS).map(({ name }) => name);

describe('names a bundled module reads from a shimmed index', () => {
  it.each([
    ['a named import', "import { kept, gone } from 'pkg';", ['gone']],
    ['a renamed import', "import { gone as other } from 'pkg';", ['gone']],
    ['a re-export', "export { kept, gone } from 'pkg';", ['gone']],
    ['a namespace import', "import * as P from 'pkg';\nP.kept(P.gone);", ['gone']],
    ['a namespace index', "import * as P from 'pkg';\nP['gone']();", ['gone']],
    ['a namespace taken whole', "import * as P from 'pkg';\nuse(P);", ['*']],
    ['a re-exported namespace', "export * from 'pkg';", ['*']],
    ['a destructured require', "const { kept, gone: other } = require('pkg');", ['gone']],
    ['a required property', "const other = require('pkg').gone;", ['gone']],
    ['a required namespace', "const P = require('pkg');\nP.gone();", ['gone']],
    [
      'a namespace required when present',
      "let P;\ntry {\n  P = require('pkg');\n} catch {}\nif (P != null) P.gone();",
      ['gone'],
    ],
    ['a require passed on', "const P = interop(require('pkg'));", ['*']],
    ['a dynamic import', "import('pkg').then(use);", ['*']],
    ['an awaited import', "const { gone } = await import('pkg');", ['gone']],
  ])('%s that the shim cannot answer is caught', (_, source, names) => {
    expect(missing(source)).toEqual(names);
  });

  it.each([
    [
      'names the shim has',
      "import Default, { kept as k } from 'pkg';\nconst { kept } = require('pkg');",
    ],
    [
      'type-only imports',
      "import type { Gone } from 'pkg';\nimport { type Other, kept } from 'pkg';",
    ],
    ['a namespace read in types', "import * as P from 'pkg';\nlet value: P.Gone = P.kept;"],
    ['another package', "import { gone } from 'pkg-other';\nrequire('pkg/lib/gone.js');"],
    ['an import written in a string', 'const example = "import { gone } from \'pkg\'";'],
  ])('%s pass', (_, source) => {
    expect(missing(source)).toEqual([]);
  });

  it("leaves the package's own modules alone", () => {
    expect(missing("import { gone } from 'pkg';", 'pkg/lib/index.js')).toEqual([]);
  });

  it.each([
    ['its own names and the shim’s', "import { own, kept } from 'relay';", []],
    ['a name neither has', "import { own, gone } from 'relay';", ['gone of pkg (src/reader.ts)']],
    ['the relay whole', "import * as R from 'relay';\nuse(R);", ['* of pkg (src/reader.ts)']],
  ])('a package that re-exports all of the shimmed index hands on %s', (_, reader, faults) => {
    const sources = new Map([
      ['relay/lib/index.js', "export { own } from './own.js';\nexport * from 'pkg';"],
      ['src/reader.ts', reader],
    ]);
    const found = missingShimNames(sources, SHIMS).map(
      ({ name, specifier, path }) => `${name} of ${specifier} (${path})`,
    );
    expect(found).toEqual(faults);
  });
});
