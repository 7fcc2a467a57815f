import { Animated } from 'react-native';

import { mapViewerTransition } from './mapViewerTransition';

const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

const WIDTH = 400;

function cardAt(progress: number) {
  const value = new Animated.Value(progress);
  const { cardStyle } = mapViewerTransition.cardStyleInterpolator!({
    current: { progress: value },
    layouts: { screen: { width: WIDTH, height: 800 } },
  } as unknown as Parameters<NonNullable<typeof mapViewerTransition.cardStyleInterpolator>>[0]);
  const style = cardStyle as { opacity: unknown; transform: { translateX: unknown }[] };
  return { opacity: valueOf(style.opacity), shift: valueOf(style.transform[0].translateX) };
}

function timing(direction: 'open' | 'close') {
  const spec = mapViewerTransition.transitionSpec![direction];
  if (spec.animation !== 'timing') throw new Error(`${direction} is not a timing`);
  return spec.config as { duration: number; easing: (t: number) => number };
}

describe('map viewer transition', () => {
  it.each([
    [0, 0, WIDTH * 0.08],
    [0.5, 0.5, WIDTH * 0.04],
    [1, 1, 0],
  ])('at progress %p draws the page at opacity %p shifted right by %p', (t, opacity, shift) => {
    expect(cardAt(t)).toEqual({ opacity, shift: expect.closeTo(shift, 6) });
  });

  it('opens in 350 ms on ease-out-cubic', () => {
    const open = timing('open');
    expect(open.duration).toBe(350);
    expect(open.easing(0.5)).toBeCloseTo(0.875, 2);
  });

  it('closes in 300 ms with the progress itself on ease-in-cubic', () => {
    const close = timing('close');
    expect(close.duration).toBe(300);
    // The close runs the progress from 1 to 0: half-way through the time the progress is
    // ease-in-cubic of 0.5, so most of the page has already gone.
    const progressAt = (elapsed: number) => 1 - close.easing(elapsed);
    expect(progressAt(0.5)).toBeCloseTo(0.145, 2);
    expect(progressAt(0)).toBe(1);
    expect(progressAt(1)).toBeCloseTo(0, 6);
  });
});
