import { chromium, type Browser } from 'playwright-core';

import { QUIET_FLAGS, findChromium } from '../../../tools/chromium';

export { findChromium };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: QUIET_FLAGS,
  });
}
