import { useEffect } from 'react';

/** While `active`, Escape calls `onDismiss`, as the back button does on a phone. */
export function useDismissKeys(active: boolean, onDismiss: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onDismiss();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [active, onDismiss]);
}
