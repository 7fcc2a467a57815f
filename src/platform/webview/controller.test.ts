/*
 * Tests the controller that links the app to a web page through injected scripts and posted
 * messages, without a real web view. `bridged` plays the view: it runs the channel script taken
 * from the loaded document in a separate script context and feeds posts back under the current
 * load's id. Tests then drive the load cycle by hand, since page end, reload, crash and disposal
 * decide whether a post is accepted and how a pending script run settles.
 */
import { runInNewContext } from 'node:vm';

import { BridgedController, RUN_FAILURES } from './controller';
import { insertAtHeadStart } from './pageDocument';

const BASE = 'https://mapas.qelp.cl/';
const PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';

/**
 * A controller whose page is a script context: its first script is the channel script.
 * Like a device web view, the view drops a script given to it before its page has loaded.
 */
function bridged() {
  const opened: string[] = [];
  const controller = new BridgedController({
    transport: { send: 'window.ReactNativeWebView.postMessage(m)' },
    openInBrowser: (url) => opened.push(url),
    runTimeoutMs: 1000,
  });
  const received: string[] = [];
  controller.addJavaScriptChannel('GPSBridge', (text) => received.push(`GPSBridge ${text}`));
  controller.addJavaScriptChannel('HostBridge', (text) => received.push(`HostBridge ${text}`));

  const loadId = () => controller.snapshot.load!.id;
  let page: Record<string, unknown> = {};
  let loading = true;
  const load = () => {
    controller.loadHtmlString(PAGE, BASE);
    loading = true;
    // Each load gets a fresh global object, so variables of the earlier page are gone, as after a
    // real reload.
    page = {};
    // Lets `window.X` and a bare `X` name the same thing in the scripts.
    page.window = page;
    page.ReactNativeWebView = {
      postMessage: (text: string) => controller.handlePost(loadId(), text),
    };
    const document = controller.snapshot.load!.document;
    // The first script in the document is the channel script, because it is inserted at the very
    // start of the head.
    runInNewContext(/<script>([\s\S]*?)<\/script>/.exec(document)![1], page);
  };
  const inPage = (script: string) => runInNewContext(script, page);
  const finish = () => {
    loading = false;
    controller.handlePageFinished(loadId());
  };
  load();
  controller.attach((script) => {
    // Dropped without an error while loading, so a controller that hands a script over too early
    // gets no answer and the run times out.
    if (!loading) inPage(script);
  });
  return { controller, received, opened, inPage, loadId, reload: load, finish };
}

describe('the loaded document', () => {
  it('starts its head with the channel script and keeps the page text as it was', () => {
    const { controller } = bridged();
    const document = controller.snapshot.load!.document;
    // The doctype has to stay in front: a browser that meets other content first falls back to
    // quirks mode.
    expect(document.startsWith('<!DOCTYPE html><html><head><script>')).toBe(true);
    expect(document.replace(/<script>[\s\S]*?<\/script>/, '')).toBe(PAGE);
  });

  it.each([
    [
      'a head with attributes',
      '<!doctype html><html><HEAD lang="es"><title>',
      '<!doctype html><html><HEAD lang="es">X<title>',
    ],
    ['no head', '<!DOCTYPE html>\n<body>', '<!DOCTYPE html>X\n<body>'],
    ['no doctype and no head', '<p>mapa</p>', 'X<p>mapa</p>'],
    ['a header element only', '<!DOCTYPE html><header>', '<!DOCTYPE html>X<header>'],
  ])('inserts at the start of the head with %s', (_case, html, expected) => {
    expect(insertAtHeadStart(html, 'X')).toBe(expected);
  });

  it('refuses a channel name that is no JavaScript name', () => {
    const controller = bridged().controller;
    expect(() => controller.addJavaScriptChannel('GPS Bridge', () => undefined)).toThrow();
  });
});

describe('channels', () => {
  it('hand each text the page posts to the channel it was posted on', () => {
    const { received, inPage } = bridged();
    // The page has not been reported finished here, yet its channels already work. The second post
    // passes an object, which must arrive as its string form.
    inPage(
      'GPSBridge.postMessage("request_gps"); HostBridge.postMessage({ toString: () => "{}" })',
    );
    expect(received).toEqual(['GPSBridge request_gps', 'HostBridge {}']);
  });

  it('cannot be replaced by the page', () => {
    const { received, inPage } = bridged();
    // The assignment may throw or be ignored; either way the post after it must still reach the
    // original channel.
    inPage(
      'try { window.GPSBridge = { postMessage: function () {} } } catch (e) {} GPSBridge.postMessage("x")',
    );
    expect(received).toEqual(['GPSBridge x']);
  });

  it('drop malformed posts, unknown channels and posts of a replaced page', () => {
    const { controller, received, loadId } = bridged();
    const first = loadId();
    controller.handlePost(first, 'not json');
    controller.handlePost(first, '{"c":"Other","t":"x"}');
    controller.handlePost(first, '{"c":"GPSBridge","t":5}');
    controller.loadHtmlString(PAGE, BASE);
    // Well formed and on a known channel, so the outdated load id alone is the reason to drop it.
    controller.handlePost(first, '{"c":"GPSBridge","t":"request_gps"}');
    expect(received).toEqual([]);
  });
});

describe('page-finished', () => {
  it('is reported once per load, however often the view ends it', () => {
    const { controller, loadId } = bridged();
    const finished = jest.fn();
    controller.setOnPageFinished(finished);
    const first = loadId();
    controller.handlePageFinished(first);
    controller.handlePageFinished(first);
    expect(finished).toHaveBeenCalledTimes(1);

    controller.loadHtmlString(PAGE, BASE);
    // A late end of the first load must not count as the end of the second.
    controller.handlePageFinished(first);
    expect(finished).toHaveBeenCalledTimes(1);
    controller.handlePageFinished(loadId());
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('and everything else is dropped once the controller is disposed', () => {
    const { controller, received, opened, loadId } = bridged();
    const finished = jest.fn();
    controller.setOnPageFinished(finished);
    controller.dispose();
    controller.handlePageFinished(loadId());
    controller.handlePost(loadId(), '{"c":"GPSBridge","t":"request_gps"}');
    controller.handleNavigation('https://leafletjs.com');
    expect([finished.mock.calls, received, opened]).toEqual([[], [], []]);
  });
});

describe('script runs', () => {
  it('resolve once the page ran the script and reject with the text of what it threw', async () => {
    const { controller, inPage, finish } = bridged();
    finish();
    // The run resolves without a value; the line below looks into the page to prove the script
    // ran.
    await expect(controller.runJavaScript('var shown = 1')).resolves.toBeUndefined();
    expect(inPage('shown')).toBe(1);
    await expect(controller.runJavaScript('showGPS(-33.0, -70.0)')).rejects.toThrow(
      'showGPS is not defined',
    );
    await expect(controller.runJavaScript('throw "sin mapa"')).rejects.toThrow('sin mapa');
    // A syntax error keeps the whole script from running, yet must still reject the run. Its
    // wording belongs to the engine, so just the type is checked.
    await expect(controller.runJavaScript('showGPS(')).rejects.toBeInstanceOf(Error);
  });

  it('reject when no page is there, when the page never answers and when the page goes', async () => {
    const { controller, finish } = bridged();
    finish();
    // Replaces the view with one that accepts scripts and does nothing, so the runs below stay
    // unanswered until something else ends them.
    controller.attach(() => undefined);
    const unanswered = controller.runJavaScript('1');
    jest.advanceTimersByTime(1000);
    await expect(unanswered).rejects.toThrow(RUN_FAILURES.timeout);

    const beforeReload = controller.runJavaScript('1');
    controller.loadHtmlString(PAGE, BASE);
    await expect(beforeReload).rejects.toThrow(RUN_FAILURES.replaced);
    // A run asked for during a load waits and outlives a reload, as tested further down. Finishing
    // this load first means the next run is already handed over when the renderer goes.
    controller.handlePageFinished(controller.snapshot.load!.id);

    const beforeCrash = controller.runJavaScript('1');
    controller.handleRenderProcessGone(controller.snapshot.load!.id);
    await expect(beforeCrash).rejects.toThrow(RUN_FAILURES.replaced);

    // The crash has started a new load that is not finished, so this run is still waiting when the
    // controller is disposed.
    const beforeClose = controller.runJavaScript('1');
    controller.dispose();
    await expect(beforeClose).rejects.toThrow(RUN_FAILURES.disposed);
    await expect(controller.runJavaScript('1')).rejects.toThrow(RUN_FAILURES.disposed);
  });

  it('reject at once when the view cannot take the script', async () => {
    const controller = new BridgedController({
      transport: { send: '' },
      openInBrowser: () => undefined,
    });
    // Nothing has been loaded yet, so there is no page to wait for and the run fails without the
    // clock moving.
    await expect(controller.runJavaScript('1')).rejects.toThrow(RUN_FAILURES.noPage);
    controller.loadHtmlString(PAGE, BASE);
    controller.attach(() => {
      throw new Error('vista no montada');
    });
    // Ends the load so that the script is handed over at once and the view's own error becomes the
    // rejection.
    controller.handlePageFinished(controller.snapshot.load!.id);
    await expect(controller.runJavaScript('1')).rejects.toThrow('vista no montada');
  });
});

describe('a script run asked for while the page loads', () => {
  it.each([
    ['', 0],
    [', after a further reload', 1],
  ])('is handed to the page once it has loaded%s', async (_case, furtherReloads) => {
    const { controller, inPage, reload, finish } = bridged();
    finish();
    reload();
    const run = controller.runJavaScript('var shown = 2');
    for (let i = 0; i < furtherReloads; i++) reload();
    // The page ends at 900 ms, within the limit of 1000. The further 100 ms bring the clock to the
    // limit, which must not turn the answered run into a timeout.
    jest.advanceTimersByTime(900);
    finish();
    jest.advanceTimersByTime(100);
    await expect(run).resolves.toBeUndefined();
    expect(inPage('shown')).toBe(2);
  });

  it('fails once the limit has passed since it was asked for, and never runs later', async () => {
    const { controller, inPage, reload, finish } = bridged();
    finish();
    reload();
    const run = controller.runJavaScript('var shown = 3');
    // The limit counts from the asking, not from the page's end, so the run fails although the
    // page is still loading.
    jest.advanceTimersByTime(1000);
    await expect(run).rejects.toThrow(RUN_FAILURES.timeout);
    finish();
    // `typeof` gives "undefined" for a name never declared, where reading `shown` itself would
    // throw.
    expect(inPage('typeof shown')).toBe('undefined');
  });

  it('fails when the controller is disposed before the page has loaded', async () => {
    const { controller } = bridged();
    const run = controller.runJavaScript('1');
    controller.dispose();
    await expect(run).rejects.toThrow(RUN_FAILURES.disposed);
  });
});

describe('a crashed renderer', () => {
  it('brings the same document back in a new load', () => {
    const { controller, loadId } = bridged();
    const before = controller.snapshot.load!;
    // An id that is not the current load's is ignored: the load stays as it was.
    controller.handleRenderProcessGone(before.id - 1);
    expect(loadId()).toBe(before.id);
    controller.handleRenderProcessGone(before.id);
    // The new id is what sets the load apart from the crashed one, whose late events can then be
    // told from its own.
    expect(controller.snapshot.load).toEqual({ ...before, id: before.id + 1 });
  });
});

describe('navigation requests', () => {
  it('open plain https addresses in the browser and nothing else', () => {
    const { controller, opened } = bridged();
    // True lets the view itself go to the address, here just the page's own base. The other three
    // are refused, and of those the https one alone is passed to the browser.
    const asked = ['https://leafletjs.com', 'http://evil.com', 'intent://x#Intent;end', BASE].map(
      (url) => controller.handleNavigation(url),
    );
    expect(asked).toEqual([false, false, false, true]);
    expect(opened).toEqual(['https://leafletjs.com']);
  });
});
