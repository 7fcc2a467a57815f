import { fakeHttp } from './http/fake';
import { fakePackageInfo } from './packageInfo/fake';
import { FakePreferences } from './preferences/fake';
import type { PlatformServices } from './services';

/** A platform made of in-memory fakes; pass overrides for the facilities a test drives. */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  const preferences = new FakePreferences();
  return {
    openPreferences: async () => preferences,
    getPackageInfo: fakePackageInfo(),
    createHttpClient: fakeHttp().create,
    ...overrides,
  };
}
