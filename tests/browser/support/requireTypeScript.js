// Lets plain Node scripts (the benchmarks) require these TypeScript helpers: each .ts file is
// transpiled to CommonJS on require, without type checking (tsc does that separately).
'use strict';

const { readFileSync } = require('node:fs');
const ts = require('typescript');

const options = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
};

function registerTypeScript() {
  if (require.extensions['.ts']) return;
  require.extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: options,
    });
    module._compile(outputText, filename);
  };
}

module.exports = { registerTypeScript };
