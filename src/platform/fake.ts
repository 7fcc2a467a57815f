import { fakeConnectivity } from './connectivity/fake';
import { fakeHttp } from './http/fake';
import { fakeInstaller } from './installer/fake';
import { fakeAppLinks } from './links/fake';
import { fakeLocation } from './location/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { FakePreferences } from './preferences/fake';
import { fakeSavedMaps } from './savedMaps/fake';
import type { PlatformServices } from './services';
import { fakeShare } from './share/fake';
import { FakePackFolders } from './tripPacks/fake';

/** A platform made of in-memory fakes; pass overrides for the facilities a test drives. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  const preferences = new FakePreferences();
  const { shareText, openExternalUrl } = fakeShare();
  const createHttpClient = overrides.createHttpClient ?? fakeHttp().create;
  return {
    openPreferences: async () => preferences,
    getPackageInfo: fakePackageInfo(),
    createHttpClient,
    installer: fakeInstaller().installer,
    shareText,
    openExternalUrl,
    location: fakeLocation().service,
    links: fakeAppLinks().links,
    connectivity: fakeConnectivity().connectivity,
    savedMaps: fakeSavedMaps(createHttpClient).savedMaps,
    tripPacks: new FakePackFolders(),
    ...overrides,
  };
}
