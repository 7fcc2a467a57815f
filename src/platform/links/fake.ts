import type { AppLinks } from './types';

export const FAKE_APP_ORIGIN = 'https://qelp.example';

export interface FakeAppLinks {
  readonly links: AppLinks;
  /** Hands a link to the running app, as the system does. */
  receive(url: string): void;
}

/**
 * Links on a fixed origin. The app starts on `initialUrl`, if given, and arrives on
 * `arrival`, if given, once.
 */
export function fakeAppLinks({
  initialUrl = null,
  arrival = null,
}: { initialUrl?: string | null; arrival?: string | null } = {}): FakeAppLinks {
  const listeners = new Set<(url: string) => void>();
  let pending = arrival;
  const links: AppLinks = {
    prefixes: [FAKE_APP_ORIGIN],
    getInitialURL: () => initialUrl,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    linkTo: (address) => `${FAKE_APP_ORIGIN}${address}`,
    takeArrivalAddress() {
      const taken = pending;
      pending = null;
      return taken;
    },
    back: (inApp) => inApp(),
  };
  return { links, receive: (url) => listeners.forEach((listener) => listener(url)) };
}
