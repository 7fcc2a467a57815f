// The map page as the device build shows it, in a real browser: its libraries handed over
// as data addresses, its tiles, map images and particle files asked of the app, which
// answers through the store, also once the network is gone.

import type { Page } from 'playwright-core';

import { CATALOGUE, toViewerDefinition } from '../../src/catalogue';
import { createHttpClient } from '../../src/platform/http';
import type { CreateHttpClient } from '../../src/platform/http/types';
import { fakeSavedMaps } from '../../src/platform/savedMaps/fake';
import { keptRequest } from '../../src/platform/savedMaps/keptRequests';
import type { SavedMaps } from '../../src/platform/savedMaps/types';
import { devicePage } from '../../src/viewer/offline/devicePage';
import { answerPageRequest, decodePageRequest } from '../../src/viewer/offline/pageRequests';
import { mapPagesPerTest } from './support/mapPage';

const rig = mapPagesPerTest();

/** The device's store over `client`, keeping the answers of the stand-ins. */
const deviceSavedMaps = (client: CreateHttpClient = createHttpClient) =>
  fakeSavedMaps(client, { limitBytes: 50e6, answersPageRequests: true, servers: rig.servers })
    .savedMaps;

/** A page whose StoreBridge reaches `savedMaps` the way the device's host does. */
async function openDevicePage(code: string, savedMaps: SavedMaps = deviceSavedMaps()) {
  const answers: { keptAt: number | null; failed: boolean }[] = [];
  const pageRequests: string[] = [];
  const map = toViewerDefinition(CATALOGUE.find((entry) => entry.code === code)!);
  let page: Page | undefined;
  const mapPage = await rig.open(map, {
    document: (html) => devicePage(html, savedMaps, rig.servers),
    prepare: async (opening) => {
      page = opening;
      opening.on('request', (request) => pageRequests.push(request.url()));
      await opening.exposeFunction('__toHost', (text: string) => {
        const request = decodePageRequest(text, rig.servers);
        if (!request) return;
        void answerPageRequest(
          savedMaps,
          request,
          (script) => page!.evaluate(script),
          (keptAt, failed) => answers.push({ keptAt, failed }),
        );
      });
      await opening.addInitScript(() => {
        const host = window as unknown as { __toHost(text: string): void };
        Object.assign(window, {
          StoreBridge: { postMessage: (text: string) => host.__toHost(String(text)) },
        });
      });
    },
  });
  return { ...mapPage, answers, pageRequests, savedMaps };
}

/**
 * The length check matters because `every` is true for an empty list. Leaflet adds the class only
 * to a tile that loaded without error, so a failed one keeps the wait from ending.
 */
const DRAWN =
  "(function(){var i=document.querySelectorAll('.leaflet-tile-container img');" +
  "return i.length>0&&Array.prototype.every.call(i,function(e){return e.classList.contains('leaflet-tile-loaded')})})()";

const origins = () => Object.values(rig.servers);
/** What the page asked of the servers itself, besides its own document. */
const toServers = (urls: string[]) =>
  urls.filter(
    (url) =>
      url !== `${rig.servers.mapServer}/` && origins().some((origin) => url.startsWith(origin)),
  );

describe('the device page', () => {
  it('draws its tiles and map images from data addresses, asking no server itself', async () => {
    const { page, answers, pageRequests, pageErrors } = await openDevicePage('TSM');
    await page.waitForFunction(DRAWN);
    const sources = await page.evaluate(
      "Array.prototype.map.call(document.querySelectorAll('.leaflet-tile-container img'),function(i){return i.src.slice(0,22)})",
    );
    expect(new Set(sources as string[])).toEqual(new Set(['data:image/png;base64,']));
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every((answer) => !answer.failed && answer.keptAt === null)).toBe(true);
    // Only the point queries go to the map server directly; none happened here.
    expect(toServers(pageRequests)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('takes its particle file through the app', async () => {
    const { page, pageRequests } = await openDevicePage('VIENTO');
    // By now the file has been used, so a direct request for it would already be in the list.
    await page.waitForFunction('window.velocityAdded === true');
    expect(toServers(pageRequests)).toEqual([]);
  });

  it('opens from the store once the network is gone, saying when its images were fetched', async () => {
    const first = await openDevicePage('TSM');
    await first.page.waitForFunction(DRAWN);
    const savedMaps = first.savedMaps;
    await first.close();
    rig.standIns.setFaults({ mapServerDown: true, cdnMissing: true });
    try {
      const offline = await openDevicePage('TSM', savedMaps);
      await offline.page.waitForFunction(DRAWN);
      const fromStore = offline.answers.filter((answer) => answer.keptAt !== null);
      expect(fromStore.length).toBeGreaterThan(0);
      expect(offline.answers.every((answer) => !answer.failed)).toBe(true);
    } finally {
      rig.standIns.reset();
    }
  });
});

/** The network's answers, the libraries' Content-Type replaced by `contentType`. */
function librariesLabelled(contentType: string | undefined): CreateHttpClient {
  return () => {
    const client = createHttpClient();
    return {
      async get(url, options) {
        const response = await client.get(url, options);
        const library = keptRequest(url, rig.servers)?.kind === 'library';
        return library ? { ...response, contentType } : response;
      },
      close: client.close,
    };
  };
}

// A header is the CDN's (or whoever answers in its place) text: nothing of it reaches the
// page's markup, whatever it holds.
describe('the device page with libraries labelled oddly', () => {
  it.each([
    ['a quote that adds a handler', 'text/javascript" onerror="window.attacked=true//'],
    ['a quote and a closing bracket', 'text/css"><img src=x onerror="window.attacked=true">'],
    ['an angle bracket', 'text/javascript>'],
    ['a quoted parameter', 'text/css; charset="utf-8"'],
    ['upper case', 'TEXT/JAVASCRIPT'],
    ['no type at all', undefined],
  ])('%s: %j', async (_case, contentType) => {
    const { page, pageErrors } = await openDevicePage(
      'VIENTO',
      deviceSavedMaps(librariesLabelled(contentType)),
    );
    await page.waitForFunction('window.velocityAdded === true');
    await page.waitForFunction(DRAWN);
    // Leaflet's style sheet lays out its panes.
    const laidOut = await page.evaluate(
      "getComputedStyle(document.querySelector('.leaflet-pane')).position",
    );
    expect([laidOut, await page.evaluate('window.attacked')]).toEqual(['absolute', undefined]);
    expect(pageErrors).toEqual([]);
  });
});
