// The local stand-ins for the outside services (tools/stand-in), on free ports so that the
// browser tests never collide with a demo or another suite running on the default ones.

import type { PageHosts } from '../../../src/viewer/page/pageHosts';
import { type Origins, type StandIns, startStandIns as start } from '../../../tools/stand-in';

export { valueAt } from '../../../tools/stand-in/fields';
export type { StandIns };

const FREE_PORTS = { app: 0, mapServer: 0, downloadServer: 0, webSite: 0, cdn: 0, tileServer: 0 };

export function startStandIns(): Promise<StandIns> {
  return start({ ports: FREE_PORTS });
}

export function pageHostsOf(origins: Origins): PageHosts {
  return {
    mapServer: origins.mapServer,
    downloadServer: origins.downloadServer,
    leafletCdn: origins.cdn,
    pluginCdn: origins.cdn,
    tileServer: origins.tileServer,
  };
}
