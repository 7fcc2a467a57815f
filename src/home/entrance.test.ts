import type { Animated } from 'react-native';

import { cardsShownAt, setupAnimations, STAGGER_MS } from './entrance';

const valueOf = (node: Animated.AnimatedInterpolation<number>) =>
  (node as unknown as { __getValue(): number }).__getValue();

const HEADER = 0;
const ABOUT_TILE = 1;
const METEO_CARD = 7;
const BOTTOM_BUTTONS = 8;
const ALL = [0, 1, 2, 3, 4, 5, 6, 7, 8];

function entranceAt(ms: number) {
  const animations = setupAnimations();
  animations.staggerController.setValue(ms / STAGGER_MS);
  return {
    opacity: (section: number) => valueOf(animations.fadeAnims[section]),
    slide: (section: number) => valueOf(animations.slideAnims[section]),
  };
}

describe('entrance timeline', () => {
  it('starts with every section invisible, 15 % of its height below its place', () => {
    const at = entranceAt(0);
    expect(ALL.map(at.opacity)).toEqual(ALL.map(() => 0));
    expect(ALL.map(at.slide)).toEqual(ALL.map(() => 0.15));
  });

  it('at 252 ms shows the header in place, the tile on its way and METEO not begun', () => {
    const at = entranceAt(252);
    expect(at.opacity(HEADER)).toBe(1);
    expect(at.slide(HEADER)).toBe(0);
    // Ease-out: 56 % of the tile's window gone, 74 % of its way done.
    expect(at.opacity(ABOUT_TILE)).toBeCloseTo(0.742, 2);
    expect(at.opacity(METEO_CARD)).toBe(0);
    expect(at.slide(METEO_CARD)).toBe(0.15);
  });

  it('at 1050 ms has the bottom buttons, the last section, at rest with all others', () => {
    const before = entranceAt(1000);
    expect(before.opacity(BOTTOM_BUTTONS)).toBeLessThan(1);
    const at = entranceAt(1050);
    expect(ALL.map(at.opacity)).toEqual(ALL.map(() => 1));
    expect(ALL.map(at.slide)).toEqual(ALL.map(() => 0));
  });
});

describe('cards shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is told once, when the last card has entered', () => {
    const animations = setupAnimations();
    const onReached = jest.fn();
    const stop = animations.run({ at: cardsShownAt(METEO_CARD), onReached });
    const shownMs = cardsShownAt(METEO_CARD) * STAGGER_MS;
    jest.advanceTimersByTime(shownMs - 50);
    expect(onReached).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(onReached).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(STAGGER_MS);
    expect(onReached).toHaveBeenCalledTimes(1);
    stop();
  });

  it('is not told once the entrance has stopped', () => {
    const animations = setupAnimations();
    const onReached = jest.fn();
    animations.run({ at: cardsShownAt(METEO_CARD), onReached })();
    jest.advanceTimersByTime(STAGGER_MS * 2);
    expect(onReached).not.toHaveBeenCalled();
  });
});

describe('logo pulse', () => {
  it.each([
    [0, 0.85],
    [0.25, 0.85 + 0.15 * 0.129],
    [0.5, 0.925],
    [1, 1],
  ])('at controller value %p scales the logo by %p', (c, scale) => {
    const animations = setupAnimations();
    animations.headerPulseController.setValue(c);
    expect(valueOf(animations.pulseAnim)).toBeCloseTo(scale, 3);
  });
});
