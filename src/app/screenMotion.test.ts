import { Animated } from 'react-native';

import { CLOSE, OPEN, screenMotion } from './screenMotion';

const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

const WIDTH = 400;

function screenAt(progress: number) {
  const style = screenMotion(new Animated.Value(progress), WIDTH);
  return { opacity: valueOf(style.opacity), shift: valueOf(style.transform[0]!.translateX) };
}

describe('a pushed screen', () => {
  it.each([
    [0, 0, WIDTH * 0.08],
    [0.5, 0.5, WIDTH * 0.04],
    [1, 1, 0],
  ])('at progress %p is drawn at opacity %p shifted right by %p', (t, opacity, shift) => {
    expect(screenAt(t)).toEqual({ opacity, shift: expect.closeTo(shift, 6) });
  });

  it('comes in in 350 ms on ease-out-cubic', () => {
    expect(OPEN.duration).toBe(350);
    expect(OPEN.easing(0.5)).toBeCloseTo(0.875, 2);
  });

  it('goes out in 300 ms with the progress itself on ease-in-cubic', () => {
    expect(CLOSE.duration).toBe(300);
    // The progress runs from 1 to 0: half-way through the time it is ease-in-cubic of 0.5, so
    // most of the screen has already gone.
    const progressAt = (elapsed: number) => 1 - CLOSE.easing(elapsed);
    expect(progressAt(0.5)).toBeCloseTo(0.145, 2);
    expect(progressAt(0)).toBe(1);
    expect(progressAt(1)).toBeCloseTo(0, 6);
  });
});
