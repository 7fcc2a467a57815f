import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { QUIET_FLAGS, findChromium } from '../../../tools/chromium';

export { findChromium };

/**
 * Resolves once the page has drawn `count` more frames: whatever the page does in reply to
 * an event, or on each frame, it has done by then, however busy the machine. A map page's
 * particles hold the frames they are asked for, so the browser's own frames are counted.
 */
export function framesPass(page: Page | Frame, count = 10): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        const askFrame = window.__browserFrame || window.requestAnimationFrame.bind(window);
        let seen = 0;
        const next = () => (++seen >= wanted ? done() : askFrame(next));
        askFrame(next);
      }),
    count,
  );
}

// The bundled headless shell now and then dies while it starts on a loaded machine (one
// launch in a hundred, ten suites at once); another start is a new process.
const LAUNCH_TRIES = 2;

export async function launchBrowser(): Promise<Browser> {
  const options = { executablePath: await findChromium(), headless: true, args: QUIET_FLAGS };
  for (let tried = 1; ; tried++) {
    try {
      return await chromium.launch(options);
    } catch (error) {
      if (tried >= LAUNCH_TRIES) throw error;
    }
  }
}

/**
 * Chromium and the services it is tested against, started together. When one of them
 * cannot start, the other is closed again, so its ports are free for the next test file.
 */
export async function launchWith<S extends { close(): Promise<void> }>(
  services: Promise<S>,
): Promise<[Browser, S]> {
  const [browser, started] = await Promise.allSettled([launchBrowser(), services]);
  if (browser.status === 'fulfilled' && started.status === 'fulfilled') {
    return [browser.value, started.value];
  }
  await Promise.all([
    browser.status === 'fulfilled' ? browser.value.close() : undefined,
    started.status === 'fulfilled' ? started.value.close() : undefined,
  ]);
  throw browser.status === 'rejected' ? browser.reason : (started as PromiseRejectedResult).reason;
}
