import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the device's back button calls `onDismiss` instead of leaving the screen;
 * an overlay that must not be dismissed passes a function that does nothing.
 */
export function useDismissOnBack(active: boolean, onDismiss: () => void): void {
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** Runs a change of the screen's address; a device has no address bar to keep clear. */
export function whenNoOverlay(task: () => void): void {
  task();
}
