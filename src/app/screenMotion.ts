import { Animated, Easing } from 'react-native';

import { EASE_IN_CUBIC, EASE_OUT_CUBIC } from '../ui/animation';

/** Share of the page width from which a screen pushed over another slides in. */
const SLIDE_FROM = 0.08;

/** A pushed screen comes in over 350 ms on ease-out-cubic. */
export const OPEN = { duration: 350, easing: EASE_OUT_CUBIC };

/**
 * A popped one goes out in 300 ms. The timing runs the progress from 1 back to 0 and eases
 * the elapsed time, so the reflected curve makes the progress itself follow ease-in-cubic.
 */
export const CLOSE = { duration: 300, easing: Easing.out(EASE_IN_CUBIC) };

/** At progress 0 the screen is clear and shifted right; at 1 it is in place. The one below stays still. */
export function screenMotion(progress: Animated.Value, width: number) {
  return {
    opacity: progress,
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [width * SLIDE_FROM, 0],
        }),
      },
    ],
  };
}
