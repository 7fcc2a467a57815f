import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * What makes a view a named modal dialog, to spread on it: a screen reader is told that it
 * opened (Android's says the label; in a browser the focus moves into the dialog, which can
 * take it, and its reader then names it).
 */
export function useModalDialog(label: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') (ref.current as unknown as HTMLElement | null)?.focus();
    else AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return { ref, role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 } as const;
}
