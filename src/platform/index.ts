import { createHttpClient } from './http';
import { getPackageInfo } from './packageInfo';
import { openPreferences } from './preferences';
import type { PlatformServices } from './services';

export type { PlatformServices } from './services';

export const devicePlatform: PlatformServices = {
  openPreferences,
  getPackageInfo,
  createHttpClient,
};
