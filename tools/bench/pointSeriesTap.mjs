// Tap → the "En este punto" series complete, against the time of one point query: the
// sheet's own GetFeatureInfo answer, from the browser's network events, on the maps whose
// main layer holds the most instants of each kind (daily analyses, six-hourly forecasts).
// Each map opens by a link at an instant with a whole series' reach on both sides, so that
// every tap asks for the most instants a series holds, and every WMS answer takes a mobile
// link's time, so that a query's time is its round trip rather than the loopback's.
import { createRequire } from 'node:module';

import { installPageProbe, median, TAP_POINTS, watchPointQueries, within } from './probes.mjs';

const { timeOf } = createRequire(import.meta.url)('../stand-in/times.js');

/** Each map with its main layer. */
export const SERIES_MAPS = [
  { code: 'TSM', layerName: 'Temperatura' },
  { code: 'VIENTO', layerName: 'presatm2' },
];

/** Instants a series reaches on each side of the one shown. */
const REACH = 12;

/** A point query's time on a mobile link to the real map server, its work included. */
export const SERIES_WMS_DELAY_MS = 200;

const POINT_QUERY = /request=GetFeatureInfo/i;

/** The series' section once no instant is still asked (it is busy until then). */
const COMPLETE = '[data-testid="point-series"][aria-busy="false"]';

// In the app's window: the first frame after the series' section says it is complete.
function armSeriesComplete(complete) {
  const now = () => performance.timeOrigin + performance.now();
  window.__seriesComplete = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(complete) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => done(now()));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Opens the map by its link at the instant `REACH` before its newest, once drawn there. */
async function openAtMiddle(app, rig, page, { code, layerName }) {
  const { instants } = timeOf(layerName);
  const middle = new Date(instants[instants.length - 1 - REACH]).toISOString();
  await page.goto(`${rig.standIns.origins.app}/mapa/${code}?t=${middle}`);
  await app.backButton(page).waitFor();
  await app.loadingOverlay(page).waitFor({ state: 'detached' });
  const frame = await app.mapPage(page);
  await within(
    frame.waitForFunction(() =>
      window
        .timedLayers()
        .filter((layer) => window.map.hasLayer(layer))
        .every((layer) => !layer.isLoading() && layer.wmsParams.TIME !== undefined),
    ),
    30,
    `${code} at ${middle}`,
  );
  return frame;
}

export async function seriesTapFigures(app, rig, { page, close }, taps) {
  const figures = [];
  try {
    for (const map of SERIES_MAPS) {
      const frame = await openAtMiddle(app, rig, page, map);
      await frame.evaluate(installPageProbe);
      const queries = await watchPointQueries(await page.context().newCDPSession(page));
      const samples = [];
      rig.standIns.setFaults({ wmsDelayMs: SERIES_WMS_DELAY_MS });
      try {
        // Each point once: a second tap on it would be answered from memory.
        for (const point of TAP_POINTS.slice(0, taps)) {
          const asked = queries.length;
          const served = rig.standIns.requests.length;
          await page.evaluate(armSeriesComplete, COMPLETE);
          await app.tapMap(page, point);
          const completeAt = await within(
            page.evaluate(() => window.__seriesComplete),
            30,
            `the ${map.code} series`,
          );
          const clickAt = await frame.evaluate(() => window.__clickAt);
          await app.closeSheet(page, map.code);
          // The sheet's own query and then the series' own, all answered by now.
          const query = queries[asked];
          samples.push({
            complete: completeAt - clickAt,
            query: query.end - query.start,
            // As the server counts them: the browser's events leave some out.
            seriesQueries:
              rig.standIns.requests.slice(served).filter(({ url }) => POINT_QUERY.test(url))
                .length - 1,
          });
        }
      } finally {
        rig.standIns.setFaults({ wmsDelayMs: 0 });
      }
      figures.push({
        code: map.code,
        complete: median(samples.map((sample) => sample.complete)),
        slowest: Math.max(...samples.map((sample) => sample.complete)),
        query: median(samples.map((sample) => sample.query)),
        ratio: median(samples.map((sample) => sample.complete / sample.query)),
        seriesQueries: median(samples.map((sample) => sample.seriesQueries)),
      });
    }
    return figures;
  } finally {
    await close();
  }
}
