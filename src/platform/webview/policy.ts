// Which senders and addresses the web view trusts. Addresses are parsed by hand: the URL
// class of React Native keeps user info in `origin`, so it cannot decide this.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

const SCHEME_AND_AUTHORITY = /^(https?):\/\/([^/?#\\]*)/i;
// No user info, no empty host, nothing but a host name or an IPv6 literal and a port.
const HOST_AND_PORT = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/** `scheme://host[:port]` of an http(s) address in canonical form, or null for anything else. */
export function originOf(url: string): string | null {
  const address = SCHEME_AND_AUTHORITY.exec(url);
  if (!address) return null;
  const hostAndPort = HOST_AND_PORT.exec(address[2]);
  if (!hostAndPort) return null;
  const scheme = address[1].toLowerCase();
  const host = hostAndPort[1].toLowerCase();
  const port = hostAndPort[2] === undefined ? undefined : Number(hostAndPort[2]);
  if (port !== undefined && port > 65535) return null;
  const shownPort = port === undefined || String(port) === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** True only when `senderUrl` has exactly the origin `pageOrigin`. */
export function isFromOrigin(senderUrl: string, pageOrigin: string): boolean {
  const origin = originOf(senderUrl);
  return origin !== null && origin === originOf(pageOrigin);
}

/** Origin, path and query, without the fragment: what identifies one document. */
function documentAddress(url: string): string | null {
  const origin = originOf(url);
  if (origin === null) return null;
  const rest = url.replace(SCHEME_AND_AUTHORITY, '').split('#')[0];
  if (rest.includes('\\')) return null;
  return origin + (rest.startsWith('/') ? rest : `/${rest}`);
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
