import { failureWords } from '../../platform/failureWords';
import {
  LocationRefused,
  LocationTimeout,
  type LocationPermission,
  type LocationService,
} from '../../platform/location/types';
import { showGpsCall } from '../page/protocol';
import type { PageHandle } from '../useMapPage';

export const GPS_TEXTS = {
  refused: 'Permiso de ubicación denegado',
  noFix: 'No se obtuvo la ubicación',
  unavailable: 'Error GPS: este dispositivo no da su ubicación',
  failedPrefix: 'Error GPS: ',
} as const;

const GRANTED: readonly LocationPermission[] = ['whileInUse', 'always'];

function failureText(error: unknown): string {
  if (error instanceof LocationRefused) return GPS_TEXTS.refused;
  if (error instanceof LocationTimeout) return GPS_TEXTS.noFix;
  return GPS_TEXTS.failedPrefix + failureWords(error);
}

/**
 * Makes sure the app may locate the device, takes one fix and shows it in the page with its
 * accuracy. The user pressed the button and waits, so every ending but success is told: a
 * refusal, a prompt or fix that timed out, any other failure. Once the viewer has gone,
 * whatever comes back is dropped.
 */
export async function requestGps(
  location: LocationService,
  page: PageHandle,
  reportFailure: (text: string) => void,
): Promise<void> {
  const report = (text: string) => {
    if (page.isPresent()) reportFailure(text);
  };
  let permission;
  try {
    permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
  } catch (error) {
    report(failureText(error));
    return;
  }
  if (!GRANTED.includes(permission)) {
    report(permission === 'unableToDetermine' ? GPS_TEXTS.unavailable : GPS_TEXTS.refused);
    return;
  }
  if (!page.isPresent()) return;
  try {
    const { latitude, longitude, accuracy } = await location.getCurrentPosition();
    if (page.isPresent()) await page.runJavaScript(showGpsCall(latitude, longitude, accuracy));
  } catch (error) {
    report(failureText(error));
  }
}
