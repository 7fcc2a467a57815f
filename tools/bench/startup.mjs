// Start-up from a cold cache, the app against the blank template on the same server: the
// template's first paint, the app's first frame of the home header fading in, and the font
// bytes the app had loaded by then. Each load is a fresh browser context (empty cache), and
// the two alternate, so that a busy moment of the machine weighs on both alike.
import { cpSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { median, within } from './probes.mjs';

const TEMPLATE_PAGE = 'blank.html';

// In the app's document: the first frame in which the home header's title is drawn at any
// opacity, and the bytes of the font files whose responses had ended by then.
function installHeaderProbe() {
  if (window.top !== window) return;
  const FONT = /\.(woff2?|ttf|otf)(\?|$)/;
  // Whatever element the title is written in (a heading since it has that role).
  const title = () =>
    [...(document.body?.querySelectorAll('*') ?? [])].find(
      (element) => element.childElementCount === 0 && element.textContent === 'QELP',
    );
  const visible = (element) => {
    for (let node = element; node instanceof Element; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  window.__headerShown = new Promise((done) => {
    const check = (frameTime) => {
      const element = title();
      if (!element || !visible(element)) return requestAnimationFrame(check);
      const fontBytes = performance
        .getEntriesByType('resource')
        .filter((entry) => FONT.test(entry.name) && entry.responseEnd <= performance.now())
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      done({ at: frameTime, fontBytes });
    };
    requestAnimationFrame(check);
  });
}

const firstPaint = () =>
  new Promise((done) => {
    new PerformanceObserver((list) => {
      const paint = list.getEntries().find((entry) => entry.name === 'first-paint');
      if (paint) done(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });

/** One site serving both: the app at `/`, the template at `/blank.html` (bundles differ by hash). */
function bothOnOneSite(appDir, templateDir, siteDir) {
  rmSync(siteDir, { recursive: true, force: true });
  cpSync(appDir, siteDir, { recursive: true });
  const scripts = join('_expo', 'static', 'js', 'web');
  for (const name of readdirSync(join(templateDir, scripts))) {
    cpSync(join(templateDir, scripts, name), join(siteDir, scripts, name));
  }
  cpSync(join(templateDir, 'index.html'), join(siteDir, TEMPLATE_PAGE));
}

/** Opens `path` in a new context and returns what `measure` reads in the page. */
async function coldLoad(app, rig, path, prepare, measure) {
  const context = await rig.browser.newContext({ viewport: app.PHONE });
  try {
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(new URL(path, rig.standIns.origins.app).href);
    return await within(page.evaluate(measure), 15, `the first screen of ${path}`);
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
      template.push(await coldLoad(app, rig, `/${TEMPLATE_PAGE}`, undefined, firstPaint));
      home.push(
        await coldLoad(
          app,
          rig,
          '/',
          (context) => context.addInitScript(installHeaderProbe),
          () => window.__headerShown,
        ),
      );
    }
  } finally {
    await rig.close();
  }
  return {
    templateFirstPaint: median(template),
    headerFirstFrame: median(home.map((load) => load.at)),
    delay: median(home.map((load, i) => load.at - template[i])),
    fontBytesBeforeHome: Math.max(...home.map((load) => load.fontBytes)),
  };
}
