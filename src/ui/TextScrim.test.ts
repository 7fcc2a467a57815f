import { PALETTE_TABLE } from '../theme/palettes';
import { needsScrim } from './TextScrim';

describe('needsScrim', () => {
  it('is wanted under the light palette alone, whose gradient starts almost white', () => {
    const wanting = PALETTE_TABLE.filter((palette) => needsScrim(palette.gradientStart));
    expect(wanting.map((palette) => palette.id)).toEqual(['clarity']);
  });
});
