import * as Application from 'expo-application';

import type { GetPackageInfo } from './types';

export const getPackageInfo: GetPackageInfo = async () => ({
  versionName: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});
