// A crafted particle file: a 4 by 3 grid whose cells show each case of the point sampling
// and of the cleaning that the page applies when the file arrives.

import type { Page } from 'playwright-core';

import type { AppServers } from '../../../src/config/serverAddresses';

const header = (parameterNumber: number) => ({
  parameterCategory: 2,
  parameterNumber, // 2: eastward (U), 3: northward (V)
  nx: 4,
  ny: 3,
  lo1: -80,
  la1: -20,
  lo2: -74,
  la2: -24,
  dx: 2,
  dy: 2,
  refTime: '2026-06-01T00:00:00.000Z',
});

// Row by row from the north-west corner; the columns start at -80, -78, -76, -74 and the
// rows at -20, -22, -24. Row 0: north, east, south, west. Row 1: null, -999, beyond 50, a 3-4-5
// vector. Row 2: not a number, exactly -50 (kept), beyond 50 northward, calm.
const U = [0, 1, 0, -1, null, -999, 60, 3, 'n/a', -50, 0, 0];
const V = [1, 0, -1, 0, 0, 0, 0, 4, 0, 0, 50.5, 0];

export const PARTICLE_FILE = JSON.stringify([
  { header: header(2), data: U },
  { header: header(3), data: V },
]);

export const CLEANED = {
  u: [0, 1, 0, -1, 0, 0, 0, 3, 0, -50, 0, 0],
  v: [1, 0, -1, 0, 0, 0, 0, 4, 0, 0, 0, 0],
};

export function particleFileUrl(servers: AppServers, kind: 'wind' | 'currents'): string {
  const file = kind === 'wind' ? 'wind_data_latest.json' : 'current_data_latest.json';
  return `${servers.downloadServer}/app/static/${file}`;
}

const isParticleFile = (url: URL) => url.pathname.startsWith('/app/static/');

export interface ParticleAnswer {
  status?: number;
  body?: string;
  /** Resolves when the answer may go out; the page waits for the data until then. */
  release?: Promise<void>;
}

/** Answers the page's particle file requests (either kind) with the crafted grid or `body`. */
export async function routeParticleFile(page: Page, answer: ParticleAnswer = {}): Promise<void> {
  await page.route(isParticleFile, async (route) => {
    await answer.release;
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer.body ?? PARTICLE_FILE,
    });
  });
}
