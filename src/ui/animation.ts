import { Animated, Easing, Platform } from 'react-native';

export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
export const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);
export const EASE_IN_CUBIC = Easing.bezier(0.55, 0.055, 0.675, 0.19);

/** Transform and opacity run on the UI thread; the web has no native driver. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

interface CurvedRange {
  /** Where on the driving value the curve begins and ends; clamped outside. */
  begin?: number;
  end?: number;
  curve: (t: number) => number;
  from: number;
  to: number;
}

// Native-driven interpolations are piecewise linear and ignore `easing`, so the curve is
// handed over as enough points that the segments cannot be told from it.
const SAMPLES = 32;

/** `from` + (`to` − `from`) × curve(clamp((v − begin) / (end − begin), 0, 1)). */
export function curvedInterpolation(
  value: AnimatedNumber,
  { begin = 0, end = 1, curve, from, to }: CurvedRange,
): Animated.AnimatedInterpolation<number> {
  const steps = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  return value.interpolate({
    inputRange: steps.map((s) => begin + (end - begin) * s),
    outputRange: steps.map((s) => from + (to - from) * curve(s)),
    extrapolate: 'clamp',
  });
}

/** A linear run of `value` to `toValue`, as a controller on the frame clock would do it. */
export function linearRun(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  });
}
