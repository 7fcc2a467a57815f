import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_SCRIPT_MODULE, pageScriptModuleSource } from './pageScriptModule';

const ROOT = join(__dirname, '..', '..');

describe('the generated page scripts', () => {
  it('are what the generator bundles from the script source today', () => {
    const committed = readFileSync(join(ROOT, PAGE_SCRIPT_MODULE), 'utf8');
    expect(committed).toBe(pageScriptModuleSource(ROOT));
  });
});
