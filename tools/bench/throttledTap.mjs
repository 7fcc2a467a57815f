// Tap → data sheet on a slow phone: VIENTO with its particles animating, the browser's CPU
// throttled four times, timed like the unthrottled taps.
import { TAP_POINTS, timeTaps, within } from './probes.mjs';

export const CPU_SLOWDOWN = 4;

export async function throttledTapFigures(app, { page, context, close }, taps) {
  const cdp = await context.newCDPSession(page);
  await app.openMap(page, 'VIENTO');
  const frame = await app.mapPage(page);
  await within(frame.waitForFunction('window.velocityAdded === true'), 15, 'the particles');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await timeTaps(app, page, 'VIENTO', TAP_POINTS.slice(0, taps));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await close();
  }
}
