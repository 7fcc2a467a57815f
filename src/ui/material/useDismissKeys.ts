import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the device's back button calls `onDismiss` instead of leaving the screen. */
export function useDismissKeys(active: boolean, onDismiss: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active, onDismiss]);
}
