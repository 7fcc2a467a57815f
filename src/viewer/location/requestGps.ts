import { LocationTimeout, type LocationService } from '../../platform/location/types';
import { showGpsCall } from '../page/protocol';

/**
 * Makes sure the app may locate the device, takes one fix and shows it in the page.
 * A refusal, or a permission that cannot be read, ends it without a word; a prompt left
 * unanswered, a failed fix or page call goes to `reportFailure` with its own text.
 */
export async function requestGps(
  location: LocationService,
  runJavaScript: (script: string) => Promise<void>,
  reportFailure: (text: string) => void,
): Promise<void> {
  let permission;
  try {
    permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
  } catch (error) {
    // The user pressed the button and is still waiting for an answer.
    if (error instanceof LocationTimeout) reportFailure(error.message);
    return;
  }
  if (permission !== 'whileInUse' && permission !== 'always') return;
  try {
    const fix = await location.getCurrentPosition();
    await runJavaScript(showGpsCall(fix.latitude, fix.longitude));
  } catch (error) {
    reportFailure(error instanceof Error ? error.message : String(error));
  }
}
