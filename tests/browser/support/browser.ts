import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { QUIET_FLAGS, findChromium } from '../../../tools/chromium';

export { findChromium };

/**
 * Resolves once the page has drawn `count` more frames: whatever the page does in reply to
 * an event, or on each frame, it has done by then, however busy the machine.
 */
export function framesPass(page: Page | Frame, count = 10): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        let seen = 0;
        const next = () => (++seen >= wanted ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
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
