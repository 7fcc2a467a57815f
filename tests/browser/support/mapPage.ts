// Opens a generated map page in Chromium the way the viewer does: the document loaded with
// the map server's root as its address, and the two app channels present before any of
// the page's scripts run. The stand-in channels record every post in order.

import type { Browser, Page } from 'playwright-core';

import type { ViewerMapDefinition } from '../../../src/catalogue';
import type { SpeedUnit } from '../../../src/units/choices';
// The generator itself, not the package entry, which pulls in the app's build-time settings.
import { buildHtml } from '../../../src/viewer/page/buildHtml';
import type { AppServers } from '../../../src/config/serverAddresses';
import type { ChannelName, PageView } from '../../../src/viewer/page/protocol';

import { pageRigForFile, type PageRig } from './standIns';

/** A phone-sized view, the map filling it. */
export const VIEWPORT = { width: 412, height: 732 };

export interface BridgePost {
  channel: ChannelName;
  text: string;
}

declare global {
  interface Window {
    __bridgePosts: BridgePost[];
    /** The browser's own requestAnimationFrame, kept before the page wraps it. */
    __browserFrame?: (step: FrameRequestCallback) => number;
  }
}

function installBridges() {
  window.__browserFrame = window.requestAnimationFrame.bind(window);
  window.__bridgePosts = [];
  const channel = (name: BridgePost['channel']) => ({
    postMessage(text: string) {
      window.__bridgePosts.push({ channel: name, text: String(text) });
    },
  });
  Object.assign(window, { HostBridge: channel('HostBridge'), GPSBridge: channel('GPSBridge') });
}

export interface MapPage {
  readonly page: Page;
  /** What the page wrote with console.error, in order. */
  readonly consoleErrors: string[];
  /** Uncaught exceptions of the page's scripts. */
  readonly pageErrors: Error[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Extra routes (special answers) installed before the page loads. */
  prepare?: (page: Page) => Promise<unknown>;
  /** Where the map opens; the page's default otherwise. */
  view?: PageView;
  /** What the host makes of the generated page before loading it. */
  document?: (html: string) => Promise<string>;
  /** The window's size; VIEWPORT otherwise. */
  viewport?: { width: number; height: number };
  /** The unit the particles are coloured for; the default one otherwise. */
  speedUnit?: SpeedUnit;
}

export async function openMapPage(
  browser: Browser,
  map: ViewerMapDefinition,
  servers: AppServers,
  options: OpenOptions = {},
): Promise<MapPage> {
  // The document is handed over by the test rather than served, so Chromium counts it as
  // public and asks before it reaches the loopback stand-ins; a phone user would not be asked.
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORT,
    permissions: ['local-network-access'],
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.addInitScript(installBridges);
  const generated = buildHtml(map, servers, options.view, 'tiles', options.speedUnit);
  const html = options.document ? await options.document(generated) : generated;
  await page.route(`${servers.mapServer}/`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await options.prepare?.(page);
  await page.goto(`${servers.mapServer}/`);
  await page.waitForFunction(
    'document.querySelector(".leaflet-control[title]") !== null && map._loaded === true',
  );
  return { page, consoleErrors, pageErrors, close: () => context.close() };
}

/** Value of a script expression in the page. */
export function pageValue<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

export async function bridgePosts(page: Page, channel: BridgePost['channel']): Promise<string[]> {
  const posts = await page.evaluate(() => window.__bridgePosts);
  return posts.filter((post) => post.channel === channel).map((post) => post.text);
}

export interface Tap {
  /** The tapped position as the page computes it. */
  lat: number;
  lng: number;
  /** The GetFeatureInfo request the tap sent. */
  request: URL;
  /** The raw tap message, posted at once. */
  tapMessage: string;
  /** The raw point-data message, posted once the answer is in. */
  message: string;
}

const hasType = (text: string, type: string) =>
  (JSON.parse(text) as { type?: unknown }).type === type;

/** Taps the map at a container point and waits for its point query and its two messages. */
export async function tapMap(page: Page, x: number, y: number): Promise<Tap> {
  const before = (await bridgePosts(page, 'HostBridge')).length;
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().includes('REQUEST=GetFeatureInfo')),
    page.mouse.click(x, y),
  ]);
  await page.waitForFunction(
    (from) =>
      window.__bridgePosts
        .filter((post) => post.channel === 'HostBridge')
        .slice(from)
        .some((post) => (JSON.parse(post.text) as { type?: unknown }).type === 'data'),
    before,
  );
  const posted = (await bridgePosts(page, 'HostBridge')).slice(before);
  // Functions handed to the page stay free of syntax that the test build rewrites into helpers.
  const { lat, lng } = await page.evaluate(
    (point) => {
      const at = (window as unknown as ContainerToLatLng).map.containerPointToLatLng([
        point.x,
        point.y,
      ]);
      return { lat: at.lat, lng: at.lng };
    },
    { x, y },
  );
  return {
    lat,
    lng,
    request: new URL(request.url()),
    tapMessage: posted.find((text) => hasType(text, 'tap'))!,
    message: posted.find((text) => hasType(text, 'data'))!,
  };
}

interface ContainerToLatLng {
  map: { containerPointToLatLng(point: [number, number]): { lat: number; lng: number } };
}

/** Resolves once `check` holds, polling; fails after `timeoutMs`. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The whole container pixel nearest to a map position. */
export async function containerPointOf(
  page: Page,
  lat: number,
  lng: number,
): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(
    (latlng) =>
      (window as unknown as LatLngToContainer).map.latLngToContainerPoint([latlng.lat, latlng.lng]),
    { lat, lng },
  );
  return { x: Math.round(point.x), y: Math.round(point.y) };
}

interface LatLngToContainer {
  map: { latLngToContainerPoint(latlng: [number, number]): { x: number; y: number } };
}

export interface MapPageRig extends PageRig {
  /** `openMapPage` on the file's rig; the page is closed after the test. */
  open(map: ViewerMapDefinition, options?: OpenOptions): Promise<MapPage>;
}

/**
 * For one test file: the page rig, and after each test every map page it opened closed and
 * the stand-ins back at their defaults.
 */
export function mapPagesPerTest(): MapPageRig {
  const rig = pageRigForFile();
  const opened: MapPage[] = [];
  afterEach(async () => {
    rig.standIns.reset();
    await Promise.all(opened.splice(0).map((mapPage) => mapPage.close()));
  });
  return {
    get browser() {
      return rig.browser;
    },
    get standIns() {
      return rig.standIns;
    },
    get servers() {
      return rig.servers;
    },
    async open(map, options) {
      const mapPage = await openMapPage(rig.browser, map, rig.servers, options);
      opened.push(mapPage);
      return mapPage;
    },
  };
}
