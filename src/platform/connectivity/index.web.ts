import { connectivityFrom } from './listeners';

// The browser knows when it has no network at all; a server that fails while the browser
// believes it is online is told apart by the failing request itself.
export const connectivity = connectivityFrom(
  (report) => {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => report(true));
    window.addEventListener('offline', () => report(false));
  },
  typeof navigator === 'undefined' || navigator.onLine !== false,
);
