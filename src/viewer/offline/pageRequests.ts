// The app's side of the page's StoreBridge requests (device build): each kept request goes
// through the store, and its answer goes back into the page.

import { settings } from '../../config';
import type { AppServers } from '../../config/serverAddresses';
import type { HttpResponse } from '../../platform/http/types';
import { type KeptRequest, keptRequest } from '../../platform/savedMaps/keptRequests';
import type { SavedMaps } from '../../platform/savedMaps/types';
import { decodeMessage } from '../../platform/webview/pageMessage';
import type { WebViewController } from '../../platform/webview/types';
import { CHANNELS, KEPT_ANSWER, type PageRequest } from '../page/protocol';

/** A page request to one of the app's own servers, and how that request is kept. */
export interface KeptPageRequest extends PageRequest {
  readonly kept: KeptRequest;
}

/**
 * A request the page posted, or null for anything else; only kept requests to the app's own
 * servers (as configured unless given) are taken.
 */
export function decodePageRequest(
  text: string,
  servers: AppServers = settings,
): KeptPageRequest | null {
  return decodeMessage(text, ({ id, url, as }) => {
    if (!Number.isSafeInteger(id) || typeof url !== 'string' || (as !== 'image' && as !== 'text'))
      return null;
    // The page must not turn the app into a way out to any address.
    const kept = keptRequest(url, servers);
    return kept ? { id: id as number, url, as, kept } : null;
  });
}

const CHUNK = 0x8000;

/** The bytes as base64, in slices small enough for String.fromCharCode. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}

/** Whether the answer is one of the kind asked for, status 200 and all. */
const answers = (kept: KeptRequest, response: HttpResponse) =>
  response.status === 200 && kept.fits(response);

/**
 * The answer as a data address of the type its kind fixes, never the server's header text
 * (which would be written into the page's markup and script); null when it is no answer of
 * that kind.
 */
export function dataAddressOf(kept: KeptRequest, response: HttpResponse): string | null {
  const mediaType = answers(kept, response) ? kept.mediaType(response.body) : null;
  return mediaType === null ? null : `data:${mediaType};base64,${base64Of(response.body)}`;
}

/**
 * Answers one page request; `onAnswer` hears whether it came from the network or from the
 * store (and when that copy was fetched), or that nothing could answer it.
 */
export async function answerPageRequest(
  savedMaps: SavedMaps,
  request: KeptPageRequest,
  runInPage: (script: string) => Promise<void>,
  onAnswer: (keptAt: number | null, failed: boolean) => void,
): Promise<void> {
  let script: string;
  try {
    const response = await savedMaps.fetchKept(request.url);
    const body =
      request.as === 'image'
        ? dataAddressOf(request.kept, response)
        : answers(request.kept, response)
          ? new TextDecoder().decode(response.body)
          : null;
    const ok = body !== null;
    script = `window.${KEPT_ANSWER}(${request.id},${ok},${JSON.stringify(body ?? '')})`;
    onAnswer(response.keptAt, !ok);
  } catch {
    script = `window.${KEPT_ANSWER}(${request.id},false,"")`;
    onAnswer(null, true);
  }
  // A page that went away meanwhile needs no answer.
  await runInPage(script).catch(() => undefined);
}

/** Where the app answers the page's requests, the channel they come on; nothing elsewhere. */
export function devicePageChannel(
  controller: Pick<WebViewController, 'addJavaScriptChannel' | 'runJavaScript'>,
  savedMaps: SavedMaps,
  onAnswer: (keptAt: number | null, failed: boolean) => void,
): void {
  if (!savedMaps.answersPageRequests) return;
  controller.addJavaScriptChannel(CHANNELS.store, (text) => {
    const request = decodePageRequest(text);
    if (!request) return;
    void answerPageRequest(
      savedMaps,
      request,
      (script) => controller.runJavaScript(script),
      onAnswer,
    );
  });
}
