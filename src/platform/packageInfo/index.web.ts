import { BUILD_NUMBER, VERSION_NAME } from '../../config/appVersion';
import type { GetPackageInfo } from './types';

// The web build has no installed package: the version the app config gives the build stands
// in (read here rather than through expo-constants, which brings Expo's module core with it).
export const getPackageInfo: GetPackageInfo = async () => ({
  versionName: VERSION_NAME,
  buildNumber: String(BUILD_NUMBER),
});
