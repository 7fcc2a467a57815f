export interface PackageInfo {
  versionName: string;
  /** As the platform reports it; callers decide how to read a non-integer. */
  buildNumber: string;
}

export type GetPackageInfo = () => Promise<PackageInfo>;
