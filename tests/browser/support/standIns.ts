// The local stand-ins for the outside services (tools/stand-in), on free ports so that the
// browser tests never collide with a demo or another suite running on the default ones.

import type { Browser } from 'playwright-core';

import type { AppServers } from '../../../src/config/serverAddresses';
import { type Origins, type StandIns, startStandIns as start } from '../../../tools/stand-in';

import { launchWith } from './browser';

export { valueAt } from '../../../tools/stand-in/fields';
export type { StandIns };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseView } = require('../../../tools/stand-in/wmsView') as {
  parseView(params: Map<string, string>): { latAt(y: number): number; lngAt(x: number): number };
};

/** The point the stand-in map server answers a GetFeatureInfo request for: its pixel's. */
export function answeredPoint(url: URL): { lat: number; lng: number } {
  const params = new Map([...url.searchParams].map(([name, value]) => [name.toLowerCase(), value]));
  const view = parseView(params);
  return { lat: view.latAt(Number(params.get('y'))), lng: view.lngAt(Number(params.get('x'))) };
}

const FREE_PORTS = { app: 0, mapServer: 0, downloadServer: 0, webSite: 0, cdn: 0, tileServer: 0 };

export function startStandIns(): Promise<StandIns> {
  return start({ ports: FREE_PORTS });
}

export function appServersOf(origins: Origins): AppServers {
  return {
    mapServer: origins.mapServer,
    downloadServer: origins.downloadServer,
    leafletCdn: origins.cdn,
    pluginCdn: origins.cdn,
    tileServer: origins.tileServer,
  };
}

export interface PageRig {
  readonly browser: Browser;
  readonly standIns: StandIns;
  readonly servers: AppServers;
}

/** For one test file: Chromium and the stand-ins on free ports, with the page servers for them. */
export function pageRigForFile(): PageRig {
  let browser: Browser | undefined;
  let standIns: StandIns | undefined;
  beforeAll(async () => {
    [browser, standIns] = await launchWith(startStandIns());
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), standIns?.close()]);
  });
  return {
    get browser() {
      return browser!;
    },
    get standIns() {
      return standIns!;
    },
    get servers() {
      return appServersOf(standIns!.origins);
    },
  };
}
