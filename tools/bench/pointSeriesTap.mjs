// Tap → the "En este punto" series complete, against the time of one point query: the
// sheet's own GetFeatureInfo answer, from the browser's network events, on the maps whose
// main layer holds the most instants of each kind (daily analyses, six-hourly forecasts).
import { installPageProbe, median, TAP_POINTS, watchPointQueries, within } from './probes.mjs';

export const SERIES_MAPS = ['TSM', 'VIENTO'];

/** The series' section once no instant is still asked (it is busy until then). */
const COMPLETE = '[data-testid="point-series"][aria-busy="false"]';

export async function seriesTapFigures(app, { page, close }, taps) {
  const figures = [];
  try {
    for (const code of SERIES_MAPS) {
      await app.openMap(page, code);
      const frame = await app.mapPage(page);
      await frame.evaluate(installPageProbe);
      const queries = await watchPointQueries(await page.context().newCDPSession(page));
      const samples = [];
      // Each point once: a second tap on it would be answered from memory.
      for (const point of TAP_POINTS.slice(0, taps)) {
        const asked = queries.length;
        await app.tapMap(page, point);
        await within(page.waitForSelector(COMPLETE), 30, `the ${code} series`);
        const completeAt = await page.evaluate(() => performance.timeOrigin + performance.now());
        const clickAt = await frame.evaluate(() => window.__clickAt);
        const query = queries[asked];
        samples.push({
          complete: completeAt - clickAt,
          query: query.end - query.start,
          // The sheet's own query and then the series' own.
          seriesQueries: queries.length - asked - 1,
        });
        await app.closeSheet(page, code);
      }
      figures.push({
        code,
        complete: median(samples.map((sample) => sample.complete)),
        query: median(samples.map((sample) => sample.query)),
        ratio: median(samples.map((sample) => sample.complete / sample.query)),
        seriesQueries: median(samples.map((sample) => sample.seriesQueries)),
      });
      await app.closeViewer(page);
    }
    return figures;
  } finally {
    await close();
  }
}
