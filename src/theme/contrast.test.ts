import { contrastRatio, isReadableOn, shownOn, textOn } from './contrast';

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff1954a2, 0xffffffff, 7.42],
  ])('of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('writes on a dark fill in white and on a pale one in ink', () => {
    expect(textOn(0xff1954a2)).toBe(0xffffffff);
    expect(textOn(0xffe7f5fd)).toBe(0xff111111);
  });

  it.each([
    // The temperature map's red, where near-black reaches only 4.46:1.
    [0xffe53935],
    [0xff1954a2],
    [0xffe7f5fd],
    [0xff777777],
    [0xff00b0ff],
    [0xffff9800],
  ])('always gives text that reads on %s', (fill) => {
    expect(contrastRatio(textOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('calls 4.5:1 readable and less not', () => {
    expect(isReadableOn(0xff767676, 0xffffffff)).toBe(true);
    expect(isReadableOn(0xff777777, 0xffffffff)).toBe(false);
  });

  it.each([
    // Map colours on Océano Profundo's cards and on Claridad's white.
    ['purple on a dark card', 0xff8e24aa, 0xff142838],
    ['blue-grey on a dark card', 0xff607d8b, 0xff142838],
    ['amber on white', 0xffffb300, 0xffffffff],
    ['red on black', 0xffe53935, 0xff000000],
  ])('shows an icon in %s at 3:1, keeping its hue', (_case, colour, background) => {
    const shown = shownOn(colour, background);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(3);
    // A tint of the colour, not plain white or black.
    expect([0xffffffff, 0xff000000]).not.toContain(shown);
  });

  it('leaves a colour that already shows as it is', () => {
    expect(shownOn(0xffffd740, 0xff142838)).toBe(0xffffd740);
  });
});
