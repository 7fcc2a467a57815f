import { resolveSettings } from './settings';

export type { Settings } from './settings';

// Each variable is spelled out: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
export const settings = resolveSettings({
  variant: process.env.EXPO_PUBLIC_APP_VARIANT,
  mapServer: process.env.EXPO_PUBLIC_MAP_SERVER,
  downloadServer: process.env.EXPO_PUBLIC_DOWNLOAD_SERVER,
  webSite: process.env.EXPO_PUBLIC_WEB_SITE,
  leafletCdn: process.env.EXPO_PUBLIC_LEAFLET_CDN,
  pluginCdn: process.env.EXPO_PUBLIC_PLUGIN_CDN,
  tileServer: process.env.EXPO_PUBLIC_TILE_SERVER,
  webApp: process.env.EXPO_PUBLIC_WEB_APP,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  organisation: process.env.EXPO_PUBLIC_ORGANISATION,
});

/** Whether plain http on the loopback host may be used (stand-in services). */
export const allowsLocalHttp = settings.variant === 'development';

/** Where the app's Android package is downloaded; the links the app shares point here. */
export const APP_DOWNLOAD_URL = `${settings.downloadServer}/descargas/qelp_chile.apk`;
