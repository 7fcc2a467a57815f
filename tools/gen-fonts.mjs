// Regenerates the Inter subsets in assets/fonts from the npm font package, after the
// character set or a weight has changed. Run: node tools/gen-fonts.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
const { FONT_DIR, subsetInter, subsetPath } = require('./fonts/interSubsets.ts');
const { INTER_WEIGHTS } = require('../src/ui/fonts.ts');

mkdirSync(join(root, FONT_DIR), { recursive: true });
for (const weight of INTER_WEIGHTS) {
  for (const format of ['ttf', 'woff2']) {
    const path = subsetPath(root, weight, format);
    const bytes = await subsetInter(weight, format);
    writeFileSync(path, bytes);
    console.log(`${path}: ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
}
