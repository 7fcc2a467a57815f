import type { Animated } from 'react-native';

import { PULSE_MS, setupAnimations } from './entrance';

jest.mock('../ui/animation', () =>
  jest.requireActual('../test/animationOnJsClock').animationOnJsClock(),
);

const valueOf = (node: Animated.AnimatedInterpolation<number>) =>
  (node as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the logo pulses while it runs, holds still once stopped, and goes on from there', () => {
  const animations = setupAnimations({ entered: true });
  const scale = () => valueOf(animations.pulseAnim);
  const stop = animations.pulse();
  jest.advanceTimersByTime(PULSE_MS / 2);
  const held = scale();
  expect(held).toBeGreaterThan(0.85);
  stop();
  jest.advanceTimersByTime(PULSE_MS);
  expect(scale()).toBe(held);
  animations.pulse();
  jest.advanceTimersByTime(PULSE_MS / 4);
  expect(scale()).toBeGreaterThan(held);
});
