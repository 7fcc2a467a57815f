// The time bar as a timeline: a mark and a short date where each day begins, a mark at now
// on forecasts that reach past it, and while the thumb is dragged a bubble above it naming
// the instant under it, the map and the badge following only once it is let go. On phones
// 360 and 412 px wide, text at its size and twice as large, in four palettes, the names read
// against what is behind them and stay whole. Screenshots go to artifacts/timeline.
// Build first: EXPO_OFFLINE=1 node tools/export-web.mjs --source-maps

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { timeOf } from '../../tools/stand-in/times';
import { lowestContrastBehind, scaleText } from './support/a11y';
import { appSessionsPerTest, dateBadge, openMap, workerAnswers, type MapCode } from './support/app';

const SCREENSHOTS = join(__dirname, '..', '..', 'artifacts', 'timeline');
beforeAll(() => mkdirSync(SCREENSHOTS, { recursive: true }));

const apps = appSessionsPerTest();

/** Inside the six-hourly forecasts' span: ten in the morning of the 17th, UTC. */
const FORECAST_NOW = Date.parse('2026-12-17T10:00:00Z');

interface Opening {
  width?: number;
  palette?: string;
  scale?: number;
  now?: number;
}

/** A phone in Chile on the map, with the page's clock at `now` when given. */
async function openOn(
  code: MapCode,
  { width = 390, palette, scale = 1, now }: Opening = {},
): Promise<Page> {
  const { page } = await apps.open(
    { viewport: { width, height: 780 }, timezoneId: 'America/Santiago' },
    async (context) => {
      if (palette) {
        await context.addInitScript(`localStorage.setItem('qelp_palette_id', '${palette}')`);
      }
      if (scale === 1) return;
      await scaleText(context, scale);
      await context.addInitScript(`localStorage.setItem('qelp_test_font_scale', '${scale}')`);
    },
  );
  await workerAnswers(page);
  // The page's clocks move on from `now` with real time, as the map's fades need.
  if (now !== undefined) await page.clock.install({ time: now });
  await openMap(page, code);
  return page;
}

const slider = (page: Page) => page.getByRole('slider', { name: 'Fecha del mapa' });
const bubble = (page: Page) => page.getByRole('tooltip');

/** Half the web slider's thumb: its centre stops that far in from the slider's ends. */
const THUMB_INSET = 10;

/** Where the thumb's centre stands at `position` along the slider (0 oldest, 1 newest). */
async function thumbX(page: Page, position: number): Promise<{ x: number; y: number }> {
  const box = (await slider(page).boundingBox())!;
  return {
    x: box.x + THUMB_INSET + position * (box.width - 2 * THUMB_INSET),
    y: box.y + box.height / 2,
  };
}

/** Presses the thumb at the newest instant and drags it to `position`, holding it there. */
async function dragTo(page: Page, position: number): Promise<void> {
  const from = await thumbX(page, 1);
  const to = await thumbX(page, position);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
}

const centreOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
};

/** The tick labels shown under the slider, in their order, once laid out. */
async function tickLabels(page: Page): Promise<Locator[]> {
  const labels = slider(page)
    .locator('xpath=..')
    .getByText(/^\d\d\/\d\d$|^\d\d\/\d{4}$/);
  await labels.first().waitFor();
  return labels.filter({ visible: true }).all();
}

/** A daily instant as the badge writes it, day first. */
const dayText = (time: number) =>
  new Date(time).toISOString().slice(0, 10).split('-').reverse().join('/');

const requestsWithTime = (code: string) =>
  apps.rig.standIns.requests.filter(
    (entry) =>
      /request=GetMap/i.test(entry.url) && /[?&]time=/i.test(entry.url) && entry.url.includes(code),
  );

test('a day analysis shows each day’s mark, named where there is room, under its instant', async () => {
  const page = await openOn('TSM');
  const labels = await tickLabels(page);
  const texts = await Promise.all(labels.map((label) => label.innerText()));
  const days = timeOf('Temperatura').instants.map((time) => dayText(time).slice(0, 5));
  // The oldest day is always named.
  expect(texts[0]).toBe(days[0]);
  expect(texts.length).toBeGreaterThan(1);
  const bar = (await slider(page).locator('xpath=../../..').boundingBox())!;
  let before = -Infinity;
  for (const [k, label] of labels.entries()) {
    const box = (await label.boundingBox())!;
    const index = days.indexOf(texts[k]);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(bar.x);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
    expect(box.x).toBeGreaterThan(before);
    before = box.x + box.width;
    // A label moved in from the bar's ends is not centred on its mark; the others are.
    const { x } = await thumbX(page, index / (days.length - 1));
    if (index > 0 && index < days.length - 1)
      expect(Math.abs(box.x + box.width / 2 - x)).toBeLessThan(1.5);
  }
  // Its data are all past: no mark of now.
  expect(await page.getByLabel('Ahora', { exact: true }).count()).toBe(0);
});

test('a drag names the instant under the thumb above it; the badge and the map follow on release', async () => {
  const instants = timeOf('Temperatura').instants;
  const last = instants.length - 1;
  const newest = dayText(instants[last]);
  const page = await openOn('TSM');
  await dateBadge(page, newest).waitFor();
  const asked = requestsWithTime('Temperatura').length;
  await dragTo(page, 2 / last);
  // The step the pointer fell on, whichever way its pixels rounded, is named over its thumb.
  const named = await bubble(page).innerText();
  const held = instants.findIndex((time) => dayText(time) === named);
  expect(Math.abs(held - 2)).toBeLessThanOrEqual(1);
  expect(
    Math.abs((await centreOf(bubble(page))) - (await thumbX(page, held / last)).x),
  ).toBeLessThan(1.5);
  // Held: the badge says what is drawn, and nothing of the new day is asked for yet.
  await dateBadge(page, newest).waitFor();
  expect(requestsWithTime('Temperatura').length).toBe(asked);

  // To the oldest, at the bar's left end: the bubble stays whole on screen.
  await page.mouse.move((await thumbX(page, 0)).x, (await thumbX(page, 0)).y, { steps: 4 });
  await expect(bubble(page).innerText()).resolves.toBe(dayText(instants[0]));
  expect((await bubble(page).boundingBox())!.x).toBeGreaterThanOrEqual(0);
  await page.mouse.up();
  await bubble(page).waitFor({ state: 'detached' });
  await dateBadge(page, dayText(instants[0])).waitFor();
  expect(requestsWithTime('Temperatura').length).toBeGreaterThan(asked);
});

test('on forecasts, the bubble says the local hour and now is marked where it falls', async () => {
  const page = await openOn('METEO', { now: FORECAST_NOW });
  // The time bar steps through the main layer's instants, the clouds'.
  const instants = timeOf('Nubes_v2').instants;
  const last = instants.length - 1;
  // Now lies two thirds of the way from the 06:00 to the 12:00 forecast.
  const at = instants.findIndex((time) => time > FORECAST_NOW) - 1;
  const position = (at + (FORECAST_NOW - instants[at]) / (instants[at + 1] - instants[at])) / last;
  const now = page.getByRole('img', { name: 'Ahora' });
  expect(Math.abs((await centreOf(now)) - (await thumbX(page, position)).x)).toBeLessThan(1.5);

  await dragTo(page, 1 / last);
  // In Chile's summer the forecasts' 00:00 and 06:00 UTC are 21:00 and 03:00 local time; the
  // step the pointer fell on, whichever way its pixels rounded, is the one named.
  const named = await bubble(page).innerText();
  expect(['15/12 21:00', '16/12 03:00', '16/12 09:00']).toContain(named);
  await page.mouse.up();
  await dateBadge(page, `${named.slice(0, 5)}/2026 ${named.slice(6)}`).waitFor();
});

const PALETTES = ['deep_ocean', 'clarity', 'ember', 'sun'];
const CASES = PALETTES.flatMap((palette) =>
  [360, 412].flatMap((width) => [1, 2].map((scale) => [palette, width, scale] as const)),
);

test.each(CASES)(
  'in %s at %i px, font scale %i, the names read and stay whole',
  async (palette, width, scale) => {
    const page = await openOn('METEO', { width, palette, scale, now: FORECAST_NOW });
    const labels = await tickLabels(page);
    expect(labels.length).toBeGreaterThan(0);
    await dragTo(page, 0.5);
    await bubble(page).waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, `meteo-${palette}-${width}-x${scale}.png`) });
    const whole = async (text: Locator) =>
      text.evaluate((element) => element.scrollWidth <= element.clientWidth);
    const contrasts = await Promise.all(
      [...labels, bubble(page).getByText(/./)].map(
        async (text) => [await text.innerText(), await lowestContrastBehind(text)] as const,
      ),
    );
    const bubbleBox = (await bubble(page).boundingBox())!;
    expect({
      lowContrast: contrasts
        .filter(([, ratio]) => ratio < 4.5)
        .map(([text, ratio]) => `"${text}" ${ratio.toFixed(2)}:1`),
      cut: (await Promise.all(labels.map(whole))).filter((isWhole) => !isWhole),
      bubbleOnScreen: bubbleBox.x >= 0 && bubbleBox.x + bubbleBox.width <= width,
      sliderHeight: (await slider(page).boundingBox())!.height >= 48,
    }).toEqual({ lowContrast: [], cut: [], bubbleOnScreen: true, sliderHeight: true });
    await page.mouse.up();
  },
);
