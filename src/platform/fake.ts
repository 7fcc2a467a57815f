import { fakeHttp } from './http/fake';
import { fakeInstaller } from './installer/fake';
import { fakeAppLinks } from './links/fake';
import { fakeLocation } from './location/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { FakePreferences } from './preferences/fake';
import type { PlatformServices } from './services';
import { fakeShare } from './share/fake';

/** A platform made of in-memory fakes; pass overrides for the facilities a test drives. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  const preferences = new FakePreferences();
  const { shareText, openExternalUrl } = fakeShare();
  return {
    openPreferences: async () => preferences,
    getPackageInfo: fakePackageInfo(),
    createHttpClient: fakeHttp().create,
    installer: fakeInstaller().installer,
    shareText,
    openExternalUrl,
    location: fakeLocation().service,
    links: fakeAppLinks().links,
    ...overrides,
  };
}
