/*
 * Gathers the platform's services into one type, so that code written against it can be handed the
 * device's, the browser's or a test's version alike.
 */
import type { Connectivity } from './connectivity/types';
import type { CreateHttpClient } from './http/types';
import type { Installer } from './installer/types';
import type { AppLinks } from './links/types';
import type { LocationService } from './location/types';
import type { GetPackageInfo } from './packageInfo/types';
import type { OpenPreferences } from './preferences/types';
import type { SavedMaps } from './savedMaps/types';
import type { OpenExternalUrl, ShareText } from './share/types';
import type { PackFolders } from './tripPacks/types';

/** Everything the app asks of the device, as one value that tests replace with fakes. */
export interface PlatformServices {
  openPreferences: OpenPreferences;
  getPackageInfo: GetPackageInfo;
  /**
   * A factory rather than a shared client: fetchKept, for one, opens a client per network request
   * and closes it afterwards.
   */
  createHttpClient: CreateHttpClient;
  installer: Installer;
  shareText: ShareText;
  openExternalUrl: OpenExternalUrl;
  location: LocationService;
  links: AppLinks;
  connectivity: Connectivity;
  /**
   * Holds what browsing left behind, within a byte limit; `tripPacks` keeps its folders until they
   * are deleted.
   */
  savedMaps: SavedMaps;
  tripPacks: PackFolders;
}
