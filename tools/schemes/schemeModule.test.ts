import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PALETTE_TABLE } from '../../src/theme/palettes';
import { SCHEMES } from '../../src/theme/schemes';
import { schemeKey } from '../../src/theme/schemeRoles';
import { SCHEME_MODULE, deriveScheme, schemeModuleSource } from './schemeModule';

describe('generated colour schemes', () => {
  it('are what the generator makes of the palettes today', () => {
    const committed = readFileSync(join(__dirname, '..', '..', SCHEME_MODULE), 'utf8');
    expect(committed).toBe(schemeModuleSource());
  });

  it.each(PALETTE_TABLE.map((palette) => [palette.id, palette.accent]))(
    'hold both schemes of the %s accent',
    (_, accent) => {
      expect(SCHEMES[schemeKey(accent)]).toEqual({
        dark: deriveScheme(accent, true),
        light: deriveScheme(accent, false),
      });
    },
  );
});
