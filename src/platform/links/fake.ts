import type { AppLinks } from './types';

export const FAKE_APP_ORIGIN = 'https://qelp.example';

/** Links on a fixed origin. */
export const fakeAppLinks: AppLinks = {
  prefixes: [FAKE_APP_ORIGIN],
  linkTo: (address) => `${FAKE_APP_ORIGIN}${address}`,
};
