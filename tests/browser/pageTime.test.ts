// The map's time in a real browser: the app's calls set TIME on the page's layers and on its
// point query, and the page tells when a frame has been drawn or fetched ahead.

import type { Page } from 'playwright-core';

import { CATALOGUE, toViewerDefinition, type ViewerMapDefinition } from '../../src/catalogue';
import {
  liftBottomControlsCall,
  preloadMapTimeCall,
  setTimePlayingCall,
  showMapTimeCall,
  type PageLayerTimes,
} from '../../src/viewer/page/protocol';
import { bridgePosts, mapPagesPerTest, pageValue, tapMap, VIEWPORT } from './support/mapPage';
import { valueAt } from './support/standIns';

const TSM = toViewerDefinition(CATALOGUE[0]);
const METEO = toViewerDefinition(CATALOGUE[5]);

const rig = mapPagesPerTest();

/** The page's WMS layers on the map, as a script expression. */
const WMS_LAYERS_ON_MAP =
  '(function(){ var layers=[]; map.eachLayer(function(l){ if(l.wmsParams) layers.push(l); }); return layers; })()';

/** A map page whose layers have drawn their first images. */
async function open(map: ViewerMapDefinition): Promise<Page> {
  const mapPage = await rig.open(map);
  await mapPage.page.waitForFunction(
    `${WMS_LAYERS_ON_MAP}.every(function(l){ return !l.isLoading(); })`,
  );
  return mapPage.page;
}

const DAY_BEFORE = '2026-12-17T00:00:00.000Z';
const TSM_AT = (time: string | null): PageLayerTimes => ({ 'Vorn_Kelto:Temperatura': time });

interface Frame {
  type: string;
  frame: number;
  failed: boolean;
}

/** Time messages posted on HostBridge, in order. */
async function timeMessages(page: Page, type: string): Promise<Frame[]> {
  return (await bridgePosts(page, 'HostBridge'))
    .map((text) => JSON.parse(text))
    .filter((message) => message.type === type);
}

async function untilMessage(page: Page, type: string, frame: number): Promise<Frame> {
  // Functions handed to the page stay free of syntax that the test build rewrites into helpers.
  await page.waitForFunction(
    (wanted) =>
      window.__bridgePosts.some((post) => {
        const message = JSON.parse(post.text);
        return message.type === wanted.type && message.frame === wanted.frame;
      }),
    { type, frame },
  );
  return (await timeMessages(page, type)).find((message) => message.frame === frame)!;
}

/** The map server's GetMap requests from `from` on, as URLs. */
const getMaps = (from = 0) =>
  rig.standIns.requests
    .slice(from)
    .filter((request) => request.url.includes('request=GetMap'))
    .map((request) => new URL(request.url, rig.servers.mapServer));

const paramOf = (url: URL, name: string) => url.searchParams.get(name);

/** Whether every tile image of the layers on the map has loaded and is shown. */
const allTilesShown = (page: Page) =>
  pageValue<boolean>(
    page,
    `${WMS_LAYERS_ON_MAP}.every(function(l){
      var tiles = l.getContainer().querySelectorAll('img');
      return tiles.length > 0 && Array.prototype.every.call(tiles, function(img){
        return img.complete && img.naturalWidth > 0 && img.classList.contains('leaflet-tile-loaded');
      });
    })`,
  );

describe('showMapTime', () => {
  it('redraws the main layer and its isolines at the time, then tells the frame is drawn', async () => {
    const page = await open(TSM);
    const from = rig.standIns.requests.length;
    await page.evaluate(showMapTimeCall(1, TSM_AT(DAY_BEFORE), DAY_BEFORE));
    expect(await untilMessage(page, 'frame', 1)).toEqual({
      type: 'frame',
      frame: 1,
      failed: false,
    });
    expect(await allTilesShown(page)).toBe(true);

    const requests = getMaps(from);
    expect(new Set(requests.map((url) => paramOf(url, 'styles')))).toEqual(
      new Set(['1_tsm', '1_isolineas_tsm']),
    );
    expect(requests.every((url) => paramOf(url, 'TIME') === DAY_BEFORE)).toBe(true);
  });

  it('gives each layer its own time and leaves alone the layers whose time stays', async () => {
    const page = await open(METEO);
    const from = rig.standIns.requests.length;
    const nubes = '2026-12-16T12:00:00.000Z';
    await page.evaluate(
      showMapTimeCall(1, { 'Vorn_Kelto:Nubes_v2': nubes, 'Vorn_Kelto:Precip_GFS_v1': null }, nubes),
    );
    expect((await untilMessage(page, 'frame', 1)).failed).toBe(false);
    // The cloud layer waits off the map behind its switch; only its parameters changed.
    expect(await pageValue(page, 'mainLayer.wmsParams.TIME')).toBe(nubes);
    expect(getMaps(from)).toEqual([]);

    await page.locator('.qelp-toggle-row', { hasText: 'Nubes' }).click();
    await page.waitForFunction('map.hasLayer(mainLayer) && !mainLayer.isLoading()');
    const clouds = getMaps(from).filter((url) => paramOf(url, 'layers') === 'Vorn_Kelto:Nubes_v2');
    expect(clouds.length).toBeGreaterThan(0);
    expect(clouds.every((url) => paramOf(url, 'TIME') === nubes)).toBe(true);

    const rain = '2026-12-17T06:00:00.000Z';
    const next = rig.standIns.requests.length;
    await page.evaluate(
      showMapTimeCall(2, { 'Vorn_Kelto:Nubes_v2': rain, 'Vorn_Kelto:Precip_GFS_v1': rain }, rain),
    );
    await untilMessage(page, 'frame', 2);
    const layersAsked = new Set(
      getMaps(next).map((url) => `${paramOf(url, 'layers')} ${paramOf(url, 'TIME')}`),
    );
    expect(layersAsked).toEqual(
      new Set([`Vorn_Kelto:Nubes_v2 ${rain}`, `Vorn_Kelto:Precip_GFS_v1 ${rain}`]),
    );
  });

  it('keeps the frame on screen beneath the layer until its new images are in', async () => {
    const page = await open(TSM);
    const containers = () =>
      pageValue<number>(page, "map.getPane('tilePane').querySelectorAll('.leaflet-layer').length");
    // The base map, the temperatures and their isolines.
    expect(await containers()).toBe(3);
    rig.standIns.setFaults({ wmsDelayMs: 300 });
    const from = rig.standIns.requests.length;
    await page.evaluate(showMapTimeCall(1, TSM_AT(DAY_BEFORE), DAY_BEFORE));
    expect(await containers()).toBe(5);
    await untilMessage(page, 'frame', 1);
    // The frame on screen stayed as drawn: the server was not asked for it again.
    const untimed = rig.standIns.requests
      .slice(from)
      .filter((request) => /request=GetMap/i.test(request.url) && !/[?&]time=/i.test(request.url));
    expect(untimed).toEqual([]);
    await page.waitForFunction(
      "map.getPane('tilePane').querySelectorAll('.leaflet-layer').length === 3",
    );
    expect(await allTilesShown(page)).toBe(true);
  });

  it('tells only of the newest frame when a second call comes before the first is drawn', async () => {
    const page = await open(TSM);
    rig.standIns.setFaults({ wmsDelayMs: 150 });
    await page.evaluate(
      `${showMapTimeCall(1, TSM_AT(DAY_BEFORE), DAY_BEFORE)};${showMapTimeCall(2, TSM_AT(null), null)}`,
    );
    await untilMessage(page, 'frame', 2);
    expect((await timeMessages(page, 'frame')).map((message) => message.frame)).toEqual([2]);
    expect(await pageValue(page, 'mainLayer.wmsParams.TIME === undefined')).toBe(true);
  });

  it('reports a frame whose images failed, shows none of them and keeps the frame on screen', async () => {
    const page = await open(TSM);
    await page.evaluate(showMapTimeCall(1, TSM_AT('2026-11-01T00:00:00.000Z'), null));
    expect((await untilMessage(page, 'frame', 1)).failed).toBe(true);
    expect(
      await pageValue(page, 'document.querySelectorAll(\'img[src*="TIME=2026-11"]\').length'),
    ).toBe(0);
    expect(await pageValue(page, 'mainLayer.wmsParams.TIME === undefined')).toBe(true);
    expect(await allTilesShown(page)).toBe(true);
  });
});

describe('preloadMapTime', () => {
  it('fetches the next frame’s images ahead, so showing it asks the server nothing more', async () => {
    const page = await open(TSM);
    const from = rig.standIns.requests.length;
    await page.evaluate(preloadMapTimeCall(5, TSM_AT(DAY_BEFORE)));
    expect(await untilMessage(page, 'preloaded', 5)).toEqual({
      type: 'preloaded',
      frame: 5,
      failed: false,
    });
    const fetched = getMaps(from);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((url) => paramOf(url, 'TIME') === DAY_BEFORE)).toBe(true);

    const shown = rig.standIns.requests.length;
    await page.evaluate(showMapTimeCall(6, TSM_AT(DAY_BEFORE), DAY_BEFORE));
    await untilMessage(page, 'frame', 6);
    expect(await allTilesShown(page)).toBe(true);
    expect(getMaps(shown)).toEqual([]);
  });

  it('reports images that failed to load', async () => {
    const page = await open(TSM);
    await page.evaluate(preloadMapTimeCall(1, TSM_AT('2026-11-01T00:00:00.000Z')));
    expect((await untilMessage(page, 'preloaded', 1)).failed).toBe(true);
  });
});

describe('point query at the chosen time', () => {
  it('sends the time and reports the value of that time', async () => {
    const page = await open(TSM);
    await page.evaluate(showMapTimeCall(1, TSM_AT(DAY_BEFORE), DAY_BEFORE));
    await untilMessage(page, 'frame', 1);
    const tap = await tapMap(page, 200, 400);
    expect(tap.request.searchParams.get('TIME')).toBe(DAY_BEFORE);
    const expected = valueAt('Temperatura', tap.lat, tap.lng, Date.parse(DAY_BEFORE));
    expect(expected).not.toBe(valueAt('Temperatura', tap.lat, tap.lng));
    expect(Math.abs(JSON.parse(tap.message).value - expected!)).toBeLessThanOrEqual(0.0100001);
  });

  it('names the map server’s exception when it has no data for the time', async () => {
    const page = await open(TSM);
    await page.evaluate(showMapTimeCall(1, TSM_AT(null), '2026-11-01T00:00:00.000Z'));
    await untilMessage(page, 'frame', 1);
    const tap = await tapMap(page, 200, 400);
    expect(JSON.parse(tap.message)).toMatchObject({
      type: 'data',
      value: null,
      error: true,
      exception: 'InvalidDimensionValue',
    });
  });
});

describe('while the app plays the map’s time', () => {
  it('tells of touches on the map only then', async () => {
    const page = await open(TSM);
    const touches = async () =>
      (await bridgePosts(page, 'HostBridge')).filter((text) => JSON.parse(text).type === 'touch')
        .length;
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.up();
    await page.evaluate(setTimePlayingCall(true));
    await page.mouse.down();
    await page.mouse.up();
    await page.mouse.wheel(0, 100);
    await page.evaluate(setTimePlayingCall(false));
    await page.mouse.down();
    await page.mouse.up();
    expect(await touches()).toBe(2);
  });
});

describe('liftBottomControls', () => {
  it('moves the location button and the attribution above the time bar', async () => {
    const page = await open(TSM);
    await page.evaluate(liftBottomControlsCall(64));
    for (const selector of [
      '.leaflet-bottom.leaflet-right .leaflet-control[title]',
      '.leaflet-control-attribution',
    ]) {
      const box = (await page.locator(selector).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height - 64);
    }
  });
});
