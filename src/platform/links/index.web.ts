import type { AppLinks } from './types';

// The browser hands the app its address itself; a link to a view is on this same site.
export const appLinks: AppLinks = {
  prefixes: [],
  linkTo: (address) => `${window.location.origin}${address}`,
};
