import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Tells a screen reader that a dialog opened: Android's says the label; in a browser the
 * focus moves into the dialog, which its reader then names.
 */
export function useAnnouncedOpening(label: string) {
  const dialog = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') (dialog.current as unknown as HTMLElement | null)?.focus();
    else AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return dialog;
}
