// Build-time settings. app.config.ts validates them when the app is built and the
// app reads the same variables, so both sides agree on one set of rules.

import { type AddressRefusal, readAddress } from './origin';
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
