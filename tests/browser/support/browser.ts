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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: QUIET_FLAGS,
  });
}
