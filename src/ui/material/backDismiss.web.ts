import { useEffect, useEffectEvent } from 'react';

import { createOverlayHistory } from './overlayHistory';

// Made as the app's code loads, so that it hears the browser's back before React
// Navigation does and the screen's entry is in order when the navigation looks at it. The
// export renders the home without a window, where nothing is open.
const overlays: Pick<
  ReturnType<typeof createOverlayHistory>,
  'hold' | 'whenNoOverlay'
> = typeof window === 'undefined'
  ? { hold: () => () => undefined, whenNoOverlay: (change) => change() }
  : createOverlayHistory({
      history: window.history,
      href: () => window.location.href,
      onPopState: (listener) =>
        window.addEventListener('popstate', (event) => listener(event.state)),
    });

/**
 * While `active`, the browser's back and Escape call `onDismiss`, as the back button does
 * on a phone: the overlay holds a history entry of its own while it is open.
 */
export function useDismissOnBack(active: boolean, onDismiss: () => void): void {
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      dismiss();
    };
    window.addEventListener('keydown', onKey, true);
    const release = overlays.hold(() => dismiss());
    return () => {
      window.removeEventListener('keydown', onKey, true);
      release();
    };
  }, [active]);
}

/**
 * Runs a change of the screen's address once no overlay is open: written while one is, it
 * would land on the overlay's entry and leave the screen's own with the old address.
 */
export const whenNoOverlay = overlays.whenNoOverlay;
