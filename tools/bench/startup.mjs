// Start-up from a cold cache, the app against the blank template on the same server: the
// template's first contentful paint against the app's, and against the app's home cards fully
// shown (their entrance over); with the font bytes the app had loaded by its first contentful
// paint. Each load is a fresh browser context (empty cache), and the two alternate, so that a
// busy moment of the machine weighs on both alike.
import { cpSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { median, within } from './probes.mjs';

export const TEMPLATE_PAGE = 'blank.html';

// The page's first contentful paint, and the bytes of the font files loaded by then.
const firstContentfulPaint = () =>
  new Promise((done) => {
    new PerformanceObserver((list) => {
      const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
      if (!paint) return;
      const fontBytes = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name) && entry.responseEnd <= paint.startTime,
        )
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      done({ at: paint.startTime, fontBytes });
    }).observe({ type: 'paint', buffered: true });
  });

/** One site serving both: the app at `/`, the template at `/blank.html` (bundles differ by hash). */
export function bothOnOneSite(appDir, templateDir, siteDir) {
  rmSync(siteDir, { recursive: true, force: true });
  cpSync(appDir, siteDir, { recursive: true });
  const scripts = join('_expo', 'static', 'js', 'web');
  for (const name of readdirSync(join(templateDir, scripts))) {
    cpSync(join(templateDir, scripts, name), join(siteDir, scripts, name));
  }
  cpSync(join(templateDir, 'index.html'), join(siteDir, TEMPLATE_PAGE));
}

/** Opens `path` in a new context and returns what `measure` reads from the page. */
async function coldLoad(app, rig, path, prepare, measure) {
  const context = await rig.browser.newContext({ viewport: app.PHONE });
  try {
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(new URL(path, rig.standIns.origins.app).href);
    return await within(measure(page), 15, `the first screen of ${path}`);
  } finally {
    await context.close();
  }
}

export async function startupFigures(app, { appDir, templateDir, siteDir, loads }) {
  bothOnOneSite(appDir, templateDir, siteDir);
  const rig = await app.startRig(siteDir);
  const template = [];
  const home = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      template.push(
        (
          await coldLoad(app, rig, `/${TEMPLATE_PAGE}`, undefined, (page) =>
            page.evaluate(firstContentfulPaint),
          )
        ).at,
      );
      home.push(
        await coldLoad(
          app,
          rig,
          '/',
          (context) => context.addInitScript(app.installCardsShownProbe, [...app.MAP_CODES]),
          async (page) => ({
            paint: await page.evaluate(firstContentfulPaint),
            cards: await page.evaluate(() => window.__cardsShown),
          }),
        ),
      );
    }
  } finally {
    await rig.close();
  }
  const delays = home.map((load, i) => load.paint.at - template[i]);
  return {
    templatePaint: median(template),
    appPaint: median(home.map((load) => load.paint.at)),
    cardsShown: median(home.map((load) => load.cards)),
    cardsRatio: median(home.map((load, i) => load.cards / template[i])),
    delay: median(delays),
    slowestDelay: Math.max(...delays),
    fontBytesBeforePaint: Math.max(...home.map((load) => load.paint.fontBytes)),
  };
}
