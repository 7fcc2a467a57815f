// The one reading of http(s) addresses for everything that decides by origin: the build
// settings, the update's package address, the web view's policy and the app's own servers.
// Parsed by hand: React Native's URL class keeps user info in `origin` and has no search
// parameters, and what one client reads leniently another may read otherwise.

export type Scheme = 'http' | 'https';

export interface Origin {
  readonly scheme: Scheme;
  /** Lower case; an IPv6 address keeps its brackets. */
  readonly host: string;
  /** The scheme's default port when none is written. */
  readonly port: number;
  /** scheme://host[:port], the port only when it is not the scheme's default. */
  readonly text: string;
}

export interface Address {
  readonly origin: Origin;
  /** From the authority to the query or fragment: empty or starting with "/". */
  readonly path: string;
  /** The query with its "?", or empty. */
  readonly search: string;
}

/** Why an address is refused. */
export type AddressRefusal = 'notHttp' | 'userInfo' | 'host' | 'port' | 'characters';

const DEFAULT_PORTS: Readonly<Record<Scheme, number>> = { http: 80, https: 443 };

const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}$`);
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV6_GROUP = /^[0-9a-f]{1,4}$/i;

/**
 * Letters, digits and inner hyphens in dot-separated labels. The last label starts with a
 * letter: URL parsers read a name ending in a number (1.2.3, x.0x7f) as an IPv4 address.
 */
function isDnsName(host: string): boolean {
  const labels = host.split('.');
  return (
    host.length <= 253 &&
    labels.every((label) => DNS_LABEL.test(label)) &&
    /^[a-z]/i.test(labels[labels.length - 1])
  );
}

/** Eight hex groups, or fewer around one "::"; the last two may be written as IPv4. No zone. */
function isIpv6(address: string): boolean {
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = halves.length === 2 ? groups(halves[0]) : [];
  const tail = groups(halves[halves.length - 1]);
  const ipv4Tail = tail.length > 0 && IPV4.test(tail[tail.length - 1]);
  const hexGroups = [...head, ...(ipv4Tail ? tail.slice(0, -1) : tail)];
  const count = hexGroups.length + (ipv4Tail ? 2 : 0);
  return (
    hexGroups.every((group) => IPV6_GROUP.test(group)) &&
    (halves.length === 2 ? count <= 7 : count === 8)
  );
}

/**
 * A DNS name, IPv4 address or bracketed IPv6 address: only characters that mean nothing to
 * HTML or script, since origins are written into the map page as they stand. Checked as
 * given: lower-casing maps some non-ASCII letters (the Kelvin sign) onto ASCII ones.
 */
function isHost(host: string): boolean {
  if (host.startsWith('[') && host.endsWith(']')) return isIpv6(host.slice(1, -1));
  return IPV4.test(host) || isDnsName(host);
}

/** A port number from 1 to 65535, without leading zeros. */
const isPort = (port: string) => /^[1-9]\d{0,4}$/.test(port) && Number(port) <= 65535;

// Brackets keep an IPv6 address's colons apart from the port's.
const AUTHORITY = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/;

/** An http(s) address read into its parts, or why it is refused. */
export function readAddress(url: string): Address | AddressRefusal {
  // Blanks, backslashes and control characters are read differently by different clients.
  if (/[\s\\\p{Cc}]/u.test(url)) return 'characters';
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return 'notHttp';
  const afterScheme = url.slice(scheme.length + 3);
  const authorityEnd = afterScheme.search(/[/?#]|$/);
  const authority = afterScheme.slice(0, authorityEnd);
  if (authority.includes('@')) return 'userInfo';
  const [, hostText, portText] = AUTHORITY.exec(authority)!;
  if (!isHost(hostText)) return 'host';
  if (portText !== undefined && !isPort(portText)) return 'port';
  const host = hostText.toLowerCase();
  const port = portText === undefined ? DEFAULT_PORTS[scheme] : Number(portText);
  const shownPort = port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  const [pathAndQuery] = afterScheme.slice(authorityEnd).split('#');
  const queryAt = pathAndQuery.indexOf('?');
  return {
    origin: { scheme, host, port, text: `${scheme}://${host}${shownPort}` },
    path: queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt),
    search: queryAt < 0 ? '' : pathAndQuery.slice(queryAt),
  };
}

/** The origin of an http(s) address in canonical form, or null for anything else. */
export function originText(url: string): string | null {
  const address = readAddress(url);
  return typeof address === 'string' ? null : address.origin.text;
}
