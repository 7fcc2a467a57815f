import type { ReactNode } from 'react';

import type { MaterialTheme } from '../../theme/materialTheme';
import { MaterialThemeContext } from '../../theme/MaterialThemeContext';
import { PortalHost } from './Portal';

/** The Material theme for everything beneath, and the portal its dialogs and bars show in. */
export function MaterialProvider({
  theme,
  children,
}: {
  theme: MaterialTheme;
  children: ReactNode;
}) {
  return (
    <MaterialThemeContext.Provider value={theme}>
      <PortalHost>{children}</PortalHost>
    </MaterialThemeContext.Provider>
  );
}
