import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { INTER_WEIGHTS } from '../../src/ui/fonts';
import type { FontFormat } from './interSubsets';

// The React Native test set-up installs a UTF-8-only decoder; HarfBuzz reads UTF-16 names.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { subsetInter, subsetPath } =
  jest.requireActual<typeof import('./interSubsets')>('./interSubsets');

const root = join(__dirname, '..', '..');
const FORMATS: FontFormat[] = ['ttf', 'woff2'];

describe('Inter subsets', () => {
  it.each(INTER_WEIGHTS.flatMap((weight) => FORMATS.map((format) => [weight, format] as const)))(
    'weight %s as %s is what the generator makes of the font package',
    async (weight, format) => {
      const committed = readFileSync(subsetPath(root, weight, format));
      expect(Buffer.compare(committed, await subsetInter(weight, format))).toBe(0);
    },
  );
});
