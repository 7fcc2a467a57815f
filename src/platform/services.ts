import type { CreateHttpClient } from './http/types';
import type { GetPackageInfo } from './packageInfo/types';
import type { OpenPreferences } from './preferences/types';

/** Everything the app asks of the device, as one value that tests replace with fakes. */
export interface PlatformServices {
  openPreferences: OpenPreferences;
  getPackageInfo: GetPackageInfo;
  createHttpClient: CreateHttpClient;
}
