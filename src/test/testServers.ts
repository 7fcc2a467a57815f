import type { AppServers } from '../config/serverAddresses';

/** Made-up https servers, so a test tells each server's part of a page apart. */
export const TEST_SERVERS: AppServers = {
  mapServer: 'https://maps.example',
  downloadServer: 'https://downloads.example',
  leafletCdn: 'https://leaflet-cdn.example',
  pluginCdn: 'https://plugin-cdn.example',
  tileServer: 'https://tiles.example',
};
