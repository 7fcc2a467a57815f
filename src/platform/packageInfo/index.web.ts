import Constants from 'expo-constants';

import type { GetPackageInfo } from './types';

// The web build has no installed package: the app config it was built from stands in.
export const getPackageInfo: GetPackageInfo = async () => {
  const config = Constants.expoConfig;
  return {
    versionName: config?.version ?? '',
    buildNumber: String(config?.extra?.buildNumber ?? ''),
  };
};
