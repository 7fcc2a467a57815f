// What the benchmarks install in the browser and how they read it back, on the page's own
// clocks (milliseconds since its time origin, as performance entries and frames count them).

// In the app's document from its start: when a text appears in or leaves the page, to the
// frame after the change (the first frame that can show it); when what replaces a text can
// be read on screen; and when the last click was.
export function installProbe() {
  if (window.top !== window) return;
  const now = () => performance.timeOrigin + performance.now();
  const has = (text) => (document.documentElement?.textContent ?? '').includes(text);
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(now());
    channel.port2.postMessage(null);
  };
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
  // On screen whole, fully opaque and the topmost thing at its centre: what a user can read.
  const readable = (element) => {
    const box = element.getBoundingClientRect();
    const inside =
      box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    if (!inside || getComputedStyle(element).visibility !== 'visible') return false;
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    const centre = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    return element.contains(document.elementFromPoint(...centre));
  };
  const elementHolding = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.data.includes(text)) break;
    return walker.currentNode.parentElement;
  };
  // In the dialog that `dialogSelector` finds, the line `text` stands for what is to come:
  // once that has come, where the line stood (the dialog as a whole, should that place be
  // replaced or the dialog open with it there already) can be read, to the first task after
  // that frame has been painted: a slide or a fade is waited for.
  window.__whenReadableInPlaceOf = (text, dialogSelector) =>
    new Promise((done) => {
      let dialog = null;
      let place = null;
      const check = () => {
        if (readable(place.isConnected ? place : dialog)) afterPaint(done);
        else requestAnimationFrame(check);
      };
      const observer = new MutationObserver(() => {
        if (dialog === null) {
          dialog = document.querySelector(dialogSelector);
          if (dialog === null) return;
          place = has(text) ? elementHolding(text) : dialog;
          if (place !== dialog) return;
        } else if (has(text)) return;
        observer.disconnect();
        requestAnimationFrame(check);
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

// In a map page: its last click, on the same clock as the probe's.
export function installPageProbe() {
  window.__clickAt = 0;
  addEventListener(
    'click',
    (event) => (window.__clickAt = performance.timeOrigin + event.timeStamp),
    true,
  );
}

/**
 * The point queries' network times, from the browser's own network events: start and end of
 * each GetFeatureInfo answer in epoch milliseconds, the page clocks' scale (each request's
 * wall time pins the events' monotonic clock to it).
 */
export async function watchPointQueries(cdp) {
  const sent = new Map();
  const queries = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, wallTime }) => {
    if (/request=GetFeatureInfo/i.test(request.url)) sent.set(requestId, { timestamp, wallTime });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    const start = sent.get(requestId);
    if (!start) return;
    const wall = (at) => (start.wallTime + (at - start.timestamp)) * 1000;
    queries.push({ start: wall(start.timestamp), end: wall(timestamp) });
  });
  await cdp.send('Network.enable');
  return queries;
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
 * The sheet's line while the values are asked for; they replace it in the same render, or
 * the sheet opens with them when they come first.
 */
const PENDING_VALUES = 'Consultando valores…';

/**
 * Taps the map at each point and times, in the app's window, the data sheet's first frame
 * from the tap, and its values painted in place and readable on screen from the end of the
 * map server's answer.
 */
export async function timeTaps(app, page, code, points) {
  const frame = await app.mapPage(page);
  await frame.evaluate(installPageProbe);
  const queries = await watchPointQueries(await page.context().newCDPSession(page));
  const taps = [];
  for (const point of points) {
    const asked = queries.length;
    await page.evaluate(
      ([title, pending]) => {
        window.__sheetShown = window.__whenText(title, true);
        window.__valuesPainted = window.__whenReadableInPlaceOf(
          pending,
          `[role="dialog"][aria-label="${title}"]`,
        );
      },
      [`Datos — ${code}`, PENDING_VALUES],
    );
    await app.tapMap(page, point);
    const { sheetAt, paintedAt } = await within(
      page.evaluate(async () => ({
        sheetAt: await window.__sheetShown,
        paintedAt: await window.__valuesPainted,
      })),
      15,
      'the data sheet and its values',
    );
    const clickAt = await frame.evaluate(() => window.__clickAt);
    await within(
      (async () => {
        while (queries.length === asked) await new Promise((next) => setTimeout(next, 10));
      })(),
      15,
      'the point query’s network events',
    );
    const query = queries[asked];
    taps.push({
      toSheet: sheetAt - clickAt,
      wms: query.end - query.start,
      afterWms: paintedAt - query.end,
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
