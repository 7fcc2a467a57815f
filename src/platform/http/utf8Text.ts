// Expo's native runtime installs a standard TextDecoder on Hermes, and browsers have their
// own, so both builds read bodies the same way.

/**
 * The text of a UTF-8 body, without a leading byte order mark. Malformed, overlong and
 * surrogate sequences throw instead of turning into U+FFFD.
 */
export function utf8Text(body: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(body);
}
