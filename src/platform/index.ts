import { connectivity } from './connectivity';
import { createHttpClient } from './http';
import { installer } from './installer';
import { appLinks } from './links';
import { location } from './location';
import { getPackageInfo } from './packageInfo';
import { openPreferences } from './preferences';
import { savedMaps } from './savedMaps';
import { openExternalUrl, shareText } from './share';
import { tripPacks } from './tripPacks';
import type { PlatformServices } from './services';

export type { PlatformServices } from './services';
export { startServiceWorker, whenRequestsKept } from './savedMaps';

export const devicePlatform: PlatformServices = {
  openPreferences,
  getPackageInfo,
  createHttpClient,
  installer,
  shareText,
  openExternalUrl,
  location,
  links: appLinks,
  connectivity,
  savedMaps,
  tripPacks,
};
