import type { GetPackageInfo, PackageInfo } from './types';

export function fakePackageInfo(info: Partial<PackageInfo> = {}): GetPackageInfo {
  return async () => ({ versionName: '1.0.0', buildNumber: '1', ...info });
}
