import { LocationTimeout, type LocationService } from '../../platform/location/types';
import { showGpsCall } from '../page/protocol';
import type { PageHandle } from '../useMapPage';

/**
 * Makes sure the app may locate the device, takes one fix and shows it in the page.
 * A refusal, or a permission that cannot be read, ends it without a word; a prompt left
 * unanswered, a failed fix or page call goes to `reportFailure` with its own text. Once
 * the viewer has gone, whatever comes back is dropped.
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
    // The user pressed the button and is still waiting for an answer.
    if (error instanceof LocationTimeout) report(error.message);
    return;
  }
  if (permission !== 'whileInUse' && permission !== 'always') return;
  if (!page.isPresent()) return;
  try {
    const fix = await location.getCurrentPosition();
    if (page.isPresent()) await page.runJavaScript(showGpsCall(fix.latitude, fix.longitude));
  } catch (error) {
    report(error instanceof Error ? error.message : String(error));
  }
}
