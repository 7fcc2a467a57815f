import type { AppLinks } from './types';

// The browser hands the app its address itself (React Navigation reads the location and its
// history), and a link to a view is on this same site.
export const appLinks: AppLinks = {
  prefixes: [],
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  linkTo: (address) => `${window.location.origin}${address}`,
  // A page opened from outside is the first entry of its history: the address bar is set
  // to home, which the app then leaves for the address, so the browser's back button
  // has home to go to. React Navigation marks the entries it writes, so a reload or a
  // return to the app finds its history as it was and is left alone.
  takeArrivalAddress() {
    const { pathname, search } = window.location;
    if (window.history.state !== null || pathname === '/') return null;
    window.history.replaceState(null, '', '/');
    return `${pathname}${search}`;
  },
  // A viewer's entry always lies on home's: pushed from it, or over it on arrival.
  back: () => window.history.back(),
};
