/**
 * The app's animation module with its linear runs on the JS clock, which fake timers drive:
 * a natively driven value is not seen in tests. For `jest.mock` of `src/ui/animation`.
 */
export function animationOnJsClock() {
  const actual = jest.requireActual('../ui/animation');
  const { Animated, Easing } = jest.requireActual('react-native');
  return {
    ...actual,
    linearRun: (value: unknown, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false }),
  };
}
