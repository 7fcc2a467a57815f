import type { ReactNode } from 'react';

export interface CheckUpdateOptions {
  notifyIfUpToDate: boolean;
}

export interface UpdateCheck {
  _checkUpdate: (options: CheckUpdateOptions) => void;
  /** Dialogs and snack bars of the check; the home screen renders them. */
  updateElements: ReactNode;
}

/** The home screen's update check. Placeholder until the check is built. */
export function useUpdateCheck(): UpdateCheck {
  return { _checkUpdate: () => undefined, updateElements: null };
}
