import { createContext, useContext } from 'react';

import type { ThemeManager } from './ThemeManager';
import { useThemeVersion } from './useThemeVersion';

export const ThemeManagerContext = createContext<ThemeManager | null>(null);

/** The app's theme manager; the caller re-renders whenever the palette changes. */
export function useThemeManager(): ThemeManager {
  const manager = useContext(ThemeManagerContext);
  if (!manager) throw new Error('useThemeManager outside QELPApp');
  useThemeVersion(manager);
  return manager;
}
