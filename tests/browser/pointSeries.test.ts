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

test('the series reads the server’s answers at each instant, 24 around the one shown', async () => {
  await openMap(page(), 'TSM');
  const from = app.rig.standIns.requests.length;
  await tapMap(page());
  await sheetTitle(page(), 'TSM').waitFor();
  const chart = page().getByTestId('point-series-chart');
  await chart.waitFor();
  await eventually(() => timedQueries(from).length >= 12);
  const sentence = await completeSentence();
  const asked = timedQueries(from).sort((a, b) =>
    a.searchParams.get('TIME')!.localeCompare(b.searchParams.get('TIME')!),
  );
  const first = await serverValue(asked[0]);
  const last = await serverValue(asked.at(-1)!);
  expect(sentence).toContain(`de ${oneDecimal(first!)} °C`);
  expect(sentence).toContain(`a ${oneDecimal(last!)} °C`);
  expect(new Set(asked.map((url) => url.searchParams.get('TIME'))).size).toBe(asked.length);
});

test('dragging along the chart shows an instant and releasing sets the map to it', async () => {
  await openMap(page(), 'TSM');
  await tapMap(page());
  const chart = page().getByTestId('point-series-chart');
  await chart.waitFor();
  await completeSentence();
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
