// Build-time settings. app.config.ts validates them when the app is built and the
// app reads the same variables, so both sides agree on one set of rules. The reading of
// addresses below is the app's one origin parser: the settings, the update's package address,
// the web view's policy and the app's own servers all decide by it. (The config loader
// compiles this file alone, so it lives here rather than in a module of its own.)

import standInPorts from './standInPorts.json';

export type AppVariant = 'development' | 'release';

export interface Settings {
  variant: AppVariant;
  /** Origins (scheme://host[:port]) of the outside services; paths stay the app's own. */
  mapServer: string;
  downloadServer: string;
  webSite: string;
  leafletCdn: string;
  pluginCdn: string;
  tileServer: string;
  /** Where the web build is published; links to a map view use it. Null: not published. */
  webApp: string | null;
  contactEmail: string;
  organisation: string;
}

export type SettingsEnv = Partial<Record<keyof typeof ENV_NAMES, string | undefined>>;

/** The EXPO_PUBLIC_* variable behind each setting. */
export const ENV_NAMES = {
  variant: 'EXPO_PUBLIC_APP_VARIANT',
  mapServer: 'EXPO_PUBLIC_MAP_SERVER',
  downloadServer: 'EXPO_PUBLIC_DOWNLOAD_SERVER',
  webSite: 'EXPO_PUBLIC_WEB_SITE',
  leafletCdn: 'EXPO_PUBLIC_LEAFLET_CDN',
  pluginCdn: 'EXPO_PUBLIC_PLUGIN_CDN',
  tileServer: 'EXPO_PUBLIC_TILE_SERVER',
  webApp: 'EXPO_PUBLIC_WEB_APP',
  contactEmail: 'EXPO_PUBLIC_CONTACT_EMAIL',
  organisation: 'EXPO_PUBLIC_ORGANISATION',
} as const satisfies Record<keyof Settings, string>;

/** Ports of the local stand-in services (tools/stand-in reads the same file). */
export const STAND_IN_PORTS = standInPorts;

const local = (port: number) => `http://127.0.0.1:${port}`;

export const DEFAULT_SETTINGS: Settings = {
  variant: 'development',
  mapServer: local(STAND_IN_PORTS.mapServer),
  downloadServer: local(STAND_IN_PORTS.downloadServer),
  webSite: local(STAND_IN_PORTS.webSite),
  leafletCdn: local(STAND_IN_PORTS.cdn),
  pluginCdn: local(STAND_IN_PORTS.cdn),
  tileServer: local(STAND_IN_PORTS.tileServer),
  webApp: null,
  contactEmail: 'contacto@qelp.example',
  organisation: 'Equipo QELP',
};

const ORIGIN_KEYS = [
  'mapServer',
  'downloadServer',
  'webSite',
  'leafletCdn',
  'pluginCdn',
  'tileServer',
] as const;

// ---- reading addresses ----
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

// ---- the settings ----

export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

const ORIGIN_REFUSALS: Readonly<Record<AddressRefusal | 'path', string>> = {
  notHttp: 'is not an origin (scheme://host[:port])',
  path: 'is not an origin (scheme://host[:port])',
  characters: 'holds blanks, backslashes or control characters',
  userInfo: 'carries user info',
  host: 'has no DNS name, IPv4 address or bracketed IPv6 address as its host',
  port: 'has no port number from 1 to 65535',
};

/**
 * Normalises an origin setting and refuses anything but https, except plain http on
 * the loopback host in a development build.
 */
export function parseOrigin(name: string, text: string, variant: AppVariant): string {
  const given = text.trim();
  const address = readAddress(given);
  if (typeof address === 'string')
    throw new Error(`${name}: "${text}" ${ORIGIN_REFUSALS[address]}`);
  if (!/^\/?$/.test(address.path) || address.search !== '' || given.includes('#')) {
    throw new Error(`${name}: "${text}" ${ORIGIN_REFUSALS.path}`);
  }
  const { scheme, host, text: origin } = address.origin;
  if (scheme === 'http' && !(variant === 'development' && LOOPBACK_HOSTS.has(host))) {
    throw new Error(
      `${name}: plain http is allowed only for 127.0.0.1/localhost in development, got "${text}"`,
    );
  }
  return origin;
}

function parseVariant(text: string | undefined): AppVariant {
  if (text === undefined || text === '' || text === 'development') return 'development';
  if (text === 'release') return 'release';
  throw new Error(`${ENV_NAMES.variant}: expected "development" or "release", got "${text}"`);
}

export function resolveSettings(env: SettingsEnv): Settings {
  const variant = parseVariant(env.variant);
  const given = (key: keyof Settings) => (env[key] === '' ? undefined : env[key]);
  const pick = (key: Exclude<keyof Settings, 'variant' | 'webApp'>) =>
    given(key) ?? DEFAULT_SETTINGS[key];
  const webApp = given('webApp');
  const settings: Settings = {
    ...DEFAULT_SETTINGS,
    variant,
    webApp: webApp === undefined ? null : parseOrigin(ENV_NAMES.webApp, webApp, variant),
    contactEmail: pick('contactEmail'),
    organisation: pick('organisation'),
  };
  for (const key of ORIGIN_KEYS) {
    settings[key] = parseOrigin(ENV_NAMES[key], pick(key), variant);
  }
  if (!/^[^\s@/?#]+@[^\s@/?#]+$/.test(settings.contactEmail)) {
    throw new Error(
      `${ENV_NAMES.contactEmail}: "${settings.contactEmail}" is not an e-mail address`,
    );
  }
  return settings;
}

/** Reads the settings from an environment keyed by the EXPO_PUBLIC_* names. */
export function settingsFromProcessEnv(env: Record<string, string | undefined>): Settings {
  const picked: SettingsEnv = {};
  for (const key of Object.keys(ENV_NAMES) as (keyof typeof ENV_NAMES)[]) {
    picked[key] = env[ENV_NAMES[key]];
  }
  return resolveSettings(picked);
}
