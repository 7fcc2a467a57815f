import { CHANNELS, type HostPost } from '../protocol';

/** Posts a message to the app on the host channel. */
export function postToHost(message: HostPost): void {
  window[CHANNELS.host].postMessage(JSON.stringify(message));
}
