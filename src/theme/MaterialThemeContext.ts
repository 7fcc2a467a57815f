import { createContext, useContext } from 'react';

import type { MaterialTheme } from './materialTheme';

export const MaterialThemeContext = createContext<MaterialTheme | null>(null);

/** The Material theme the root view builds from the current palette. */
export function useMaterialTheme(): MaterialTheme {
  const theme = useContext(MaterialThemeContext);
  if (!theme) throw new Error('useMaterialTheme outside MaterialThemeContext');
  return theme;
}
