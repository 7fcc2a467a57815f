// The servers the page talks to; their addresses are built beside their recognisers.
export type { AppServers as PageHosts } from '../../config/serverAddresses';
export { baseMapTileUrl, PARTICLE_DATA_PATHS, wmsUrl } from '../../config/serverAddresses';
