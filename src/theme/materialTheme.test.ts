import { FakePreferences } from '../platform/preferences/fake';
import * as theme from './materialTheme';
import { ThemeManager } from './ThemeManager';

describe('buildTheme', () => {
  it.each([
    ['deep_ocean', true],
    ['clarity', false],
  ])('derives %s from its palette and brightness', (id, isDark) => {
    const palette = new ThemeManager(async () => new FakePreferences())
      .palettes()
      .find((p) => p.id === id)!;
    const built = theme.buildTheme(palette, isDark, true);
    const seeded = theme.seedColors(palette.accent, isDark);
    expect(built.dark).toBe(isDark);
    expect(built.colors.primary).toBe(seeded.primary);
    expect(built.colors.background).toBe(argb(palette.background));
    expect(built.colors.elevation.level1).toBe(argb(palette.surface));
    // Dialogs take their colour from the seeded scheme.
    expect(built.colors.elevation.level3).toBe(seeded.elevation.level3);
    expect(
      new Set(Object.values(built.fonts).map((f) => (f as { fontFamily: string }).fontFamily)),
    ).toEqual(new Set(['Inter_400Regular', 'Inter_500Medium']));
  });

  it('keeps the default typeface until Inter has loaded', () => {
    const palette = new ThemeManager(async () => new FakePreferences()).current;
    const built = theme.buildTheme(palette, true, false);
    expect(JSON.stringify(built.fonts)).not.toContain('Inter');
  });

  it('seeds a tonal-spot scheme whose primary follows the accent hue', () => {
    const blue = theme.seedColors(0xff1954a2, true).primary;
    const orange = theme.seedColors(0xffde5b15, true).primary;
    expect(blue).not.toBe(orange);
    expect(theme.seedColors(0xff1954a2, false).primary).not.toBe(blue);
  });
});

function argb(value: number) {
  return `rgba(${(value >>> 16) & 255}, ${(value >>> 8) & 255}, ${value & 255}, 1)`;
}
