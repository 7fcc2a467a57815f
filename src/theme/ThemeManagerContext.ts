import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ThemeManager } from './ThemeManager';

export const ThemeManagerContext = createContext<ThemeManager | null>(null);

/** The app's theme manager; the caller re-renders whenever the palette changes. */
export function useThemeManager(): ThemeManager {
  const manager = useContext(ThemeManagerContext);
  if (!manager) throw new Error('useThemeManager outside ThemeManagerContext');
  useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getSnapshot);
  return manager;
}
