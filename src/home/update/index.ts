import type { ReactNode } from 'react';

export interface CheckUpdateOptions {
  notifyIfUpToDate: boolean;
}

export interface UpdateCheck {
  _checkUpdate: (options: CheckUpdateOptions) => void;
  /** Dialogs and snack bars of the check; the home screen renders them. */
  updateElements: ReactNode;
}

/**
 * The home screen's update check; lives as long as the screen that calls it.
 * `appVersion` is the installed version name as the screen knows it (empty until read).
 * Placeholder until the check is built.
 */
export function useUpdateCheck(_appVersion: string): UpdateCheck {
  return { _checkUpdate: () => undefined, updateElements: null };
}
