import type { SnackBarRequest } from '../../ui/useSnackBar';
import type { UpdateOffer, UpdateScreen } from './screen';

/** A home screen that records what the update operations show on it. */
export function fakeScreen({ appVersion = '2.1.0', accent = 0xff1954a2 } = {}) {
  const dialogs: UpdateOffer[] = [];
  const snackBars: SnackBarRequest[] = [];
  const progress = { opened: 0, closed: 0 };
  const state = { present: true, appVersion, accent };
  const screen: UpdateScreen = {
    isPresent: () => state.present,
    appVersion: () => state.appVersion,
    accent: () => state.accent,
    showUpdateDialog: (offer) => {
      dialogs.push(offer);
    },
    openProgress: () => {
      progress.opened += 1;
      let open = true;
      return () => {
        if (open) progress.closed += 1;
        open = false;
      };
    },
    showSnackBar: (request) => {
      snackBars.push(request);
    },
  };
  return { screen, dialogs, snackBars, progress, state };
}
