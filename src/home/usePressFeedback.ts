import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { curvedInterpolation, EASE_IN_OUT, linearRun } from '../ui/animation';

const PRESS_MS = 120;

/**
 * Shrinks a control towards `pressedScale` while a finger rests on it and springs it
 * back on release or cancel. A run from part-way takes its share of the full duration.
 */
export function usePressFeedback(pressedScale: number) {
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => () => controller.stopAnimation(), [controller]);
  return useMemo(() => {
    const runTo = (target: number) =>
      controller.stopAnimation((at) =>
        linearRun(controller, target, PRESS_MS * Math.abs(target - at)).start(),
      );
    return {
      scale: curvedInterpolation(controller, { curve: EASE_IN_OUT, from: 1, to: pressedScale }),
      onPressIn: () => runTo(1),
      onPressOut: () => runTo(0),
    };
  }, [controller, pressedScale]);
}
