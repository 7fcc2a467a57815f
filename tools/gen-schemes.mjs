// Regenerates the Material colour schemes the app themes itself with, after a palette's
// accent has changed. Run: node tools/gen-schemes.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();

// The colour library ships ES modules with extensionless imports, which Node cannot load as
// they are; as CommonJS they resolve the way bundlers resolve them.
const colourLibrary = `${sep}@material${sep}material-color-utilities${sep}`;
const loadJs = require.extensions['.js'];
require.extensions['.js'] = (module, filename) => {
  if (!filename.includes(colourLibrary)) return loadJs(module, filename);
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  module._compile(outputText, filename);
};

const { SCHEME_MODULE, schemeModuleSource } = require('./schemes/schemeModule.ts');
writeFileSync(join(root, SCHEME_MODULE), schemeModuleSource());
console.log(`wrote ${SCHEME_MODULE}`);
