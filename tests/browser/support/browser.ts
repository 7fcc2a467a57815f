import { chromium, type Browser } from 'playwright-core';

import { QUIET_FLAGS, findChromium } from '../../../tools/chromium';

export { findChromium };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
}
