// Tap → data sheet on a slow phone: every map, its particles animating where it shows them
// from the start, the browser's CPU throttled four times, timed like the unthrottled taps.
import { TAP_POINTS, timeTaps, within } from './probes.mjs';

export const CPU_SLOWDOWN = 4;

/** The maps whose particles are on from the start. */
const FLOWING = new Set(['VIENTO', 'CORRIENTE']);

export async function throttledTapFigures(app, { page, context, close }, taps) {
  const cdp = await context.newCDPSession(page);
  const figures = [];
  try {
    for (const code of app.MAP_CODES) {
      await app.openMap(page, code);
      if (FLOWING.has(code)) {
        const frame = await app.mapPage(page);
        await within(frame.waitForFunction('window.velocityAdded === true'), 15, 'the particles');
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      try {
        figures.push({ code, ...(await timeTaps(app, page, code, TAP_POINTS.slice(0, taps))) });
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      await app.closeViewer(page);
    }
    return figures;
  } finally {
    await close();
  }
}
