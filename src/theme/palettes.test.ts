import { contrastRatio, ICON_CONTRAST, READABLE_CONTRAST, textOn } from './contrast';
import { isDarkPalette, onGradient, PALETTE_TABLE, type ThemePalette } from './palettes';

describe('palette table', () => {
  it('carries every palette as tabled', () => {
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(8, '0');
    const rows = PALETTE_TABLE.map((p) =>
      [
        p.id,
        p.name,
        p.emoji,
        p.background,
        p.surface,
        p.textPrimary,
        p.textSecondary,
        p.gradientStart,
        p.gradientEnd,
        p.accent,
      ]
        .map((v) => (typeof v === 'number' ? hex(v) : v))
        .join(' '),
    );
    expect(rows).toEqual([
      'deep_ocean Océano Profundo 🌊 FF0D1B2A FF142838 FFE0E8F0 FF7A8FA0 FF0D1B2A FF1954A2 FF5294EA',
      'ocean_surface Superficie 🐚 FF102A3C FF163448 FFD8E4EC FF84A4BA FF13293D FF157A88 FF1FA0B2',
      'abyss Abismo 🌿 FF081A12 FF0F261A FFD0E8D4 FF6A9A72 FF0A1F14 FF1B6B3A FF2E8B57',
      'steel Acero ⚙️ FF1A1D23 FF252830 FFE0E2E8 FF8890A0 FF1A1D23 FF546E7A FF78909C',
      'ember Brasa 🔥 FF1A1008 FF2A1A10 FFF0E0D0 FFA08060 FF1A1008 FFBF4A0F FFDE5B15',
      'midnight Medianoche 🌙 FF0F0F1A FF1A1A28 FFE8E8F0 FF8080A0 FF0F0F1A FF4A148C FF7C4DFF',
      'clarity Claridad ☀️ FFF5F7FA FFFFFFFF FF1A1A2E FF6B7280 FFE7F5FD FF9CCBEF FF1954A2',
      'sun Sol 🌞 FFFAFAFA FFFFFFFF FF0A0A0A FF383838 FFFFFFFF FFFFD740 FF0047AB',
    ]);
  });

  it('writes the gear and sun as symbol plus emoji-presentation selector', () => {
    const codePoints = (id: string) =>
      [...PALETTE_TABLE.find((p) => p.id === id)!.emoji].map((c) => c.codePointAt(0));
    expect(codePoints('steel')).toEqual([0x2699, 0xfe0f]);
    expect(codePoints('clarity')).toEqual([0x2600, 0xfe0f]);
    expect(codePoints('deep_ocean')).toEqual([0x1f30a]);
  });
});

describe.each(PALETTE_TABLE.map((palette) => [palette.name, palette] as const))(
  'the %s palette',
  (_name, palette: ThemePalette) => {
    // Sunlight washes out a screen: the palette made for it asks the enhanced level.
    const textNeeds = palette.id === 'sun' ? 7 : READABLE_CONTRAST;

    it.each([
      ['primary text on the background', palette.textPrimary, palette.background, textNeeds],
      ['primary text on a card', palette.textPrimary, palette.surface, textNeeds],
      ['secondary text on a card', palette.textSecondary, palette.surface, textNeeds],
      ['the gradient’s texts at its start', onGradient(palette), palette.gradientStart, textNeeds],
      ['the gradient’s texts at its end', onGradient(palette), palette.gradientEnd, textNeeds],
      ['texts on the accent', textOn(palette.accent), palette.accent, textNeeds],
      ['accent icons on the background', palette.accent, palette.background, ICON_CONTRAST],
      ['accent icons on a card', palette.accent, palette.surface, ICON_CONTRAST],
    ])('reads: %s', (_what, text, fill, needs) => {
      expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(needs);
    });

    it('is dark exactly when its background is', () => {
      expect(isDarkPalette(palette)).toBe(!['clarity', 'sun'].includes(palette.id));
    });
  },
);
