// Which senders and addresses the web view trusts, decided by the app's one reading of
// addresses: user info, blanks and backslashes make an address nobody's.

import { originText, readAddress } from '../../config/settings';

/** `scheme://host[:port]` of an http(s) address in canonical form, or null for anything else. */
export const originOf = originText;

/** True only when `senderUrl` has exactly the origin `pageOrigin`. */
export function isFromOrigin(senderUrl: string, pageOrigin: string): boolean {
  const origin = originOf(senderUrl);
  return origin !== null && origin === originOf(pageOrigin);
}

/** Origin, path and query, without the fragment: what identifies one document. */
function documentAddress(url: string): string | null {
  const address = readAddress(url);
  if (typeof address === 'string') return null;
  return address.origin.text + (address.path || '/') + address.search;
}

export type NavigationDecision = 'load' | 'openInBrowser' | 'ignore';

/**
 * The web view shows the generated page only. Any other address goes to the system
 * browser when it is plain https, and nowhere otherwise.
 */
export function decideNavigation(url: string, pageUrl: string): NavigationDecision {
  const target = documentAddress(url);
  if (target !== null && target === documentAddress(pageUrl)) return 'load';
  return originOf(url)?.startsWith('https://') ? 'openInBrowser' : 'ignore';
}
