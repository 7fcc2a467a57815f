export interface CheckUpdateOptions {
  notifyIfUpToDate: boolean;
}

/** The home screen's update check. Placeholder until the check is built. */
export function useUpdateCheck(): { _checkUpdate: (options: CheckUpdateOptions) => void } {
  return { _checkUpdate: () => undefined };
}
