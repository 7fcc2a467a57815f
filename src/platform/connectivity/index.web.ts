import { outcomeOf } from '../savedMaps/webStore';
import { connectivityFrom } from './listeners';

// The browser's online flag, corrected by what the service worker sees of the app's
// requests: one that reached a server means online whatever the flag says (the flag reads
// false on a machine whose only network is its own loopback), and one that reached none
// means offline when the flag agrees; otherwise it is a server's failure, not the network's.
export const connectivity = connectivityFrom(
  (report) => {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => report(true));
    window.addEventListener('offline', () => report(false));
    navigator.serviceWorker?.addEventListener('message', (event) => {
      const outcome = outcomeOf(event.data);
      if (outcome === 'reached') report(true);
      else if (outcome === 'unreachable' && !navigator.onLine) report(false);
    });
  },
  () => typeof navigator === 'undefined' || navigator.onLine !== false,
);
