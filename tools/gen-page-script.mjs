// Regenerates the map page's bundled scripts after their source in src/viewer/page/script
// has changed. Run: node tools/gen-page-script.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();

const { PAGE_SCRIPT_MODULE, pageScriptModuleSource } = require('./pageScript/pageScriptModule.ts');
writeFileSync(join(root, PAGE_SCRIPT_MODULE), pageScriptModuleSource(root));
console.log(`wrote ${PAGE_SCRIPT_MODULE}`);
