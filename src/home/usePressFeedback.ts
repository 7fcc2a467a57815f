import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { curvedInterpolation, EASE_IN_OUT, linearRun } from '../ui/animation';

const PRESS_MS = 120;

/**
 * Shrinks a control towards `pressedScale` while a finger rests on it and springs it
 * back on release or cancel; a completed tap runs `action` at once. A run from part-way
 * takes its share of the full duration.
 */
export function usePressFeedback(pressedScale: number, action: () => void) {
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => () => controller.stopAnimation(), [controller]);
  const scale = useMemo(
    () => curvedInterpolation(controller, { curve: EASE_IN_OUT, from: 1, to: pressedScale }),
    [controller, pressedScale],
  );
  const runTo = useCallback(
    (target: number) =>
      controller.stopAnimation((at) =>
        linearRun(controller, target, PRESS_MS * Math.abs(target - at)).start(),
      ),
    [controller],
  );
  return {
    scale,
    onPressIn: () => runTo(1),
    onPressOut: () => runTo(0),
    // On Android a quick tap's press-out is held back to a minimum press time, so the
    // release itself starts the spring back; the late press-out then changes nothing.
    onPress: () => {
      runTo(0);
      action();
    },
  };
}
