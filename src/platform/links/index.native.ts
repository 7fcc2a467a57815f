import { createURL } from 'expo-linking';
import { Linking } from 'react-native';

import { settings } from '../../config';
import type { AppLinks } from './types';

// The app's scheme (qelp://, with the development server's host in a development build),
// and the published web app's addresses, which Android hands to the app once verified.
// A shared link points at the web app when there is one: it opens with or without the app.
export const appLinks: AppLinks = {
  // Read when the navigation starts, not on import: the scheme comes from the app config,
  // which only a built app carries.
  get prefixes() {
    return [createURL('/'), ...(settings.webApp === null ? [] : [settings.webApp])];
  },
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  linkTo(address) {
    if (settings.webApp !== null) return `${settings.webApp}${address}`;
    // Not createURL(address): it would escape the address's own escapes once more.
    const base = createURL('');
    return base.endsWith('/') ? `${base}${address.slice(1)}` : `${base}${address}`;
  },
  takeArrivalAddress: () => null,
  back: (inApp) => inApp(),
};
