import type { PageHosts } from '../viewer/page';

/** Made-up https hosts, so a test tells each server's part of a page apart. */
export const TEST_HOSTS: PageHosts = {
  mapServer: 'https://maps.example',
  downloadServer: 'https://downloads.example',
  leafletCdn: 'https://leaflet-cdn.example',
  pluginCdn: 'https://plugin-cdn.example',
  tileServer: 'https://tiles.example',
};
