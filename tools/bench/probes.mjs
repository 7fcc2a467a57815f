// What the benchmarks install in the browser and how they read it back, on the page's own
// clocks (milliseconds since its time origin, as performance entries and frames count them).

// In the app's document from its start: when a text appears in or leaves the page, to the
// frame after the change (the first frame that can show it), and when the last click was.
export function installProbe() {
  if (window.top !== window) return;
  const now = () => performance.timeOrigin + performance.now();
  const has = (text) => (document.documentElement?.textContent ?? '').includes(text);
  window.__whenText = (text, present) =>
    new Promise((done) => {
      const settle = () => requestAnimationFrame(() => done(now()));
      if (has(text) === present) return settle();
      const observer = new MutationObserver(() => {
        if (has(text) !== present) return;
        observer.disconnect();
        settle();
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
  window.__cards = window.__whenText('METEO', true);
  addEventListener(
    'click',
    (event) => (window.__clickAt = performance.timeOrigin + event.timeStamp),
    true,
  );
}

// In a map page: its last click and its point queries, on the same clock as the probe's.
export function installPageProbe() {
  window.__clickAt = 0;
  window.__featureInfo = [];
  addEventListener(
    'click',
    (event) => (window.__clickAt = performance.timeOrigin + event.timeStamp),
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!/request=GetFeatureInfo/i.test(entry.name)) continue;
      window.__featureInfo.push({
        start: performance.timeOrigin + entry.startTime,
        end: performance.timeOrigin + entry.responseEnd,
      });
    }
  }).observe({ type: 'resource' });
}

/** `promise`, or a failure naming what did not happen within `seconds`. */
export function within(promise, seconds, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not happen within ${seconds} s`)),
      seconds * 1000,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Sea west of Chile at every map's starting view, as fractions of the map: clear of the
// zoom buttons (top left), the legend (left, from about 0.6 down), the location button
// (right) and the time bar (bottom) that lie over the map.
export const TAP_POINTS = [0.3, 0.4, 0.5, 0.6, 0.7].flatMap((y) => [
  { x: 0.3, y },
  { x: 0.4, y },
]);

/** Arms the probe before the action, so that no change can slip past it. */
export const arm = (page, text, state) =>
  page.evaluate(
    ([t, shown]) => {
      const appears = window.__whenText(t, true);
      window.__pending = shown ? appears : appears.then(() => window.__whenText(t, false));
    },
    [text, state === 'shown'],
  );

/** When the armed change showed, and the click before it. */
export const armedTime = (page, what) =>
  within(
    page.evaluate(async () => ({ at: await window.__pending, clickAt: window.__clickAt })),
    15,
    what,
  );

/**
 * Taps the map at each point and times the data sheet's first frame against the map page's
 * point query: from the tap, and from the server's answer.
 */
export async function timeTaps(app, page, code, points) {
  const frame = await app.mapPage(page);
  await frame.evaluate(installPageProbe);
  const taps = [];
  for (const point of points) {
    await arm(page, `Datos — ${code}`, 'shown');
    await app.tapMap(page, point);
    const sheetAt = (await armedTime(page, 'the data sheet')).at;
    const { clickAt, query } = await frame.evaluate(() => ({
      clickAt: window.__clickAt,
      query: window.__featureInfo.at(-1),
    }));
    taps.push({
      toSheet: sheetAt - clickAt,
      wms: query.end - query.start,
      afterWms: sheetAt - query.end,
    });
    await app.closeSheet(page, code);
  }
  return {
    toSheet: median(taps.map((tap) => tap.toSheet)),
    wms: median(taps.map((tap) => tap.wms)),
    afterWms: median(taps.map((tap) => tap.afterWms)),
    afterWmsMax: Math.max(...taps.map((tap) => tap.afterWms)),
  };
}

// In a map page: the first frame at which every image of the page is in and faded in and no
// layer is still loading, on the epoch clock (the page has a time origin of its own).
export function mapDrawn() {
  const imageShown = (image) =>
    image.complete && image.naturalWidth > 0 && Number(getComputedStyle(image).opacity) === 1;
  const loading = () => {
    let any = false;
    window.map.eachLayer((layer) => (any ||= layer.isLoading?.() === true));
    return any;
  };
  return new Promise((done) => {
    const check = () => {
      const images = [...document.images];
      if (window.map && images.length > 0 && images.every(imageShown) && !loading()) {
        done(performance.timeOrigin + performance.now());
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
