import type { Settings } from '../../config';
import { WMS_PATH } from './protocol';

/** Origins (scheme://host[:port], no trailing slash) that the page talks to. */
export type PageHosts = Pick<
  Settings,
  'mapServer' | 'downloadServer' | 'leafletCdn' | 'pluginCdn' | 'tileServer'
>;

/** The WMS endpoint; the viewer loads the page with this origin's root as base URL. */
export function wmsUrl(hosts: PageHosts): string {
  return `${hosts.mapServer}${WMS_PATH}`;
}

/** Esri World Street Map tiles; Leaflet fills in the placeholders. */
export function baseMapTileUrl(hosts: PageHosts): string {
  return `${hosts.tileServer}/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}`;
}

export const PARTICLE_DATA_PATHS = {
  wind: '/app/static/wind_data_latest.json',
  currents: '/app/static/current_data_latest.json',
} as const;
