import { act, renderHook } from '@testing-library/react-native';

import { usePressFeedback } from './usePressFeedback';

jest.mock('../ui/animation', () =>
  jest.requireActual('../test/animationOnJsClock').animationOnJsClock(),
);

const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

function pressed() {
  const action = jest.fn();
  const { result } = renderHook(() => usePressFeedback(0.96, action));
  const scaleAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    return valueOf(result.current.scale);
  };
  return { action, press: () => result.current, scaleAfter };
}

describe('press feedback', () => {
  it('springs back from a partial shrink as soon as a quick tap completes', () => {
    const { action, press, scaleAfter } = pressed();
    act(() => press().onPressIn());
    const partway = scaleAfter(60);
    expect(partway).toBeGreaterThan(0.96);
    expect(partway).toBeLessThan(1);

    // Android holds a quick tap's press-out back; the completed tap alone turns it round.
    act(() => press().onPress());
    expect(action).toHaveBeenCalledTimes(1);
    expect(scaleAfter(20)).toBeGreaterThan(partway);
    expect(scaleAfter(60)).toBe(1);
  });

  it('shrinks fully, then restores the scale and runs nothing when the press is cancelled', () => {
    const { action, press, scaleAfter } = pressed();
    act(() => press().onPressIn());
    expect(scaleAfter(200)).toBeCloseTo(0.96, 6);
    act(() => press().onPressOut());
    expect(scaleAfter(200)).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });
});
