import { useEffect, useState } from 'react';

import type { ThemeManager } from './ThemeManager';

/** Re-renders the caller on every notification of the manager; stops listening on unmount. */
export function useThemeVersion(manager: ThemeManager): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((previous) => previous + 1);
    manager.addListener(listener);
    return () => manager.removeListener(listener);
  }, [manager]);
  return version;
}
