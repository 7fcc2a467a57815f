// The "En este punto" series of a tapped point against the stand-in map server: each value is
// the server's own answer at its instant, a drag along the chart sets the map's time, and a
// closed sheet asks no more.

import type { Page } from 'playwright-core';

import {
  PHONE,
  appPagePerTest,
  closeSheet,
  dateBadge,
  openMap,
  sheetTitle,
  tapMap,
} from './support/app';
import { eventually } from './support/mapPage';
import { SERIES_REACH } from '../../src/viewer/pointData/pointSeries';
import { timeOf } from '../../tools/stand-in/times';

const app = appPagePerTest({ pageOptions: { viewport: PHONE } });
const page = (): Page => app.page;

const series = () => page().getByTestId('point-series');

/** The GetFeatureInfo requests that reached the map server with a TIME, from `from` on. */
function timedQueries(from = 0): URL[] {
  return app.rig.standIns.requests
    .slice(from)
    .map((entry) => new URL(entry.url, app.rig.standIns.origins.mapServer))
    .filter((url) => /getfeatureinfo/i.test(url.search) && url.searchParams.has('TIME'));
}

/** The server's main value for a query, asked directly. */
async function serverValue(url: URL): Promise<number | null> {
  const answer = (await (await fetch(url)).json()) as {
    features: { properties: Record<string, number> }[];
  };
  const value = answer.features.map((feature) => feature.properties.Sea_surface_temperature).at(-1);
  return value ?? null;
}

const isoText = (time: number) => new Date(time).toISOString();
/** "2026-12-12T…" as the chart's dates write it, "12/12". */
const dayMonth = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}`;

const oneDecimal = (value: number) => String(Math.round(value * 10) / 10).replace('.', ',');

async function completeSentence(): Promise<string> {
  await page().waitForFunction(() => {
    const label = document
      .querySelector('[data-testid="point-series"]')
      ?.getAttribute('aria-label');
    return label !== null && label !== undefined && !label.includes('sin datos de otras');
  });
  return (await series().getAttribute('aria-label')) ?? '';
}

test('the series reads the server’s answers at the instants before the newest one shown', async () => {
  // The map opens at the layer's newest instant: the series reaches back as far as the
  // range lets it, never past it.
  const { instants } = timeOf('Temperatura');
  const expected = instants.slice(0, -1).slice(-SERIES_REACH).map(isoText);
  await openMap(page(), 'TSM');
  const from = app.rig.standIns.requests.length;
  await tapMap(page());
  await sheetTitle(page(), 'TSM').waitFor();
  await page().getByTestId('point-series-chart').waitFor();
  await eventually(() => timedQueries(from).length >= expected.length);
  const sentence = await completeSentence();
  const asked = timedQueries(from).map((url) => isoText(Date.parse(url.searchParams.get('TIME')!)));
  expect(asked.sort()).toEqual(expected);
  const atTime = (time: string) => {
    const url = timedQueries(from)[0];
    url.searchParams.set('TIME', time);
    return serverValue(url);
  };
  const first = await atTime(expected[0]);
  const last = await atTime(isoText(instants.at(-1)!));
  expect(sentence).toContain(`de ${oneDecimal(first!)} °C el ${dayMonth(expected[0])}`);
  expect(sentence).toContain(`a ${oneDecimal(last!)} °C el ${dayMonth(isoText(instants.at(-1)!))}`);
});

test('dragging along the chart shows an instant and releasing sets the map to it', async () => {
  await openMap(page(), 'TSM');
  await tapMap(page());
  const chart = page().getByTestId('point-series-chart');
  await chart.waitFor();
  await completeSentence();
  // The chart lies below the phone's fold until the sheet is scrolled to it.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  await page().mouse.move(box.x + box.width - 2, box.y + box.height / 2);
  await page().mouse.down();
  await page().mouse.move(box.x + 2, box.y + box.height / 2, { steps: 8 });
  const picked = await page().getByTestId('point-series-picked').innerText();
  const date = picked.split(' · ')[1];
  await page().mouse.up();
  await closeSheet(page(), 'TSM');
  await dateBadge(page(), date)
    .or(page().getByLabel(new RegExp(`^Datos del ${date.replace(/\//g, '\\/')}`)))
    .first()
    .waitFor();
});

test('closing the sheet abandons the series’ requests', async () => {
  await openMap(page(), 'TSM');
  // The first tap's series is held at its first requests until the sheet has closed.
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await page().route(/GetFeatureInfo.*TIME=/i, (route) => {
    if (!holding) return route.continue();
    held.push(() => route.continue());
  });
  const from = app.rig.standIns.requests.length;
  await tapMap(page());
  await series().waitFor();
  await eventually(() => held.length === 4);
  await closeSheet(page(), 'TSM');
  holding = false;
  await Promise.all(held.map((release) => release().catch(() => {})));
  const firstX = timedQueries(from)[0]?.searchParams.get('X');
  // A tap elsewhere runs a whole series: the first one's workers, were they still going,
  // would have asked past their held four by the time it is complete.
  await tapMap(page(), { x: 0.25, y: 0.45 });
  await completeSentence();
  const firstAsked = timedQueries(from).filter((url) => url.searchParams.get('X') === firstX);
  expect(firstAsked.length).toBeLessThanOrEqual(4);
});
