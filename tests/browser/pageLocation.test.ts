// The location control in a real browser: the request posted on GPSBridge and the fix that
// the app hands back through showGPS, written the way the app writes it.

import type { Page } from 'playwright-core';

import { CATALOGUE, toViewerDefinition } from '../../src/catalogue';
import { decodeHostMessage } from '../../src/viewer/page/hostMessage';
import { showGpsCall } from '../../src/viewer/page/protocol';
import {
  type BridgePost,
  bridgePosts,
  mapPagesPerTest,
  pageValue,
  tapMap,
} from './support/mapPage';

const TSM = toViewerDefinition(CATALOGUE[0]);

const rig = mapPagesPerTest();
let page: Page;

beforeEach(async () => {
  page = (await rig.open(TSM)).page;
});

const showGPS = (lat: number, lng: number, accuracy: number | null = null) =>
  page.evaluate(showGpsCall(lat, lng, accuracy));
const button = () => page.locator('.leaflet-bottom.leaflet-right .leaflet-control[title]');
const markers = () => page.locator('.gps-position');
const accuracyDiscs = () => page.locator('.gps-accuracy');

async function buttonState() {
  return {
    title: await button().getAttribute('title'),
    // Inline styles: the computed icon colour is mid-transition for a moment.
    background: await button().evaluate(
      (element) => (element as HTMLElement).style.backgroundColor,
    ),
    icon: await button()
      .locator('svg')
      .evaluate((element) => (element as SVGElement).style.fill),
  };
}

/** Where the position's shapes on the map stand and how wide they are, as a script expression. */
const POSITION_SHAPES =
  '(function(){ var at=[]; map.eachLayer(function(l){ if(l instanceof L.CircleMarker) at.push([l.getLatLng().lat, l.getLatLng().lng, l instanceof L.Circle ? l.getRadius() : "dot"]); }); return at; })()';

const OFF = { title: 'Activar GPS', background: 'rgb(255, 255, 255)', icon: 'rgb(66, 133, 244)' };
const ON = { title: 'Desactivar GPS', background: 'rgb(66, 133, 244)', icon: 'rgb(255, 255, 255)' };

async function featureInfoRequests(): Promise<number> {
  return rig.standIns.requests.filter((r) => r.url.includes('REQUEST=GetFeatureInfo')).length;
}

describe('showGPS', () => {
  it('centres on the fix at zoom 10 and replaces the dot and its accuracy on a second call', async () => {
    await showGPS(-33.4372, -70.65, 500);
    await showGPS(-33, -70, 120);
    expect(await markers().count()).toBe(1);
    expect(await accuracyDiscs().count()).toBe(1);
    expect(
      await pageValue(page, '[map.getCenter().lat, map.getCenter().lng, map.getZoom()]'),
    ).toEqual([-33, -70, 10]);
    expect(await pageValue(page, POSITION_SHAPES)).toEqual([
      [-33, -70, 120],
      [-33, -70, 'dot'],
    ]);
    // The disc is the accuracy's width on the map, in metres, never a pin's fixed size.
    await showGPS(-33, -70, 5000);
    const disc = (await accuracyDiscs().boundingBox())!;
    const metresPerPixel = await pageValue<number>(
      page,
      'map.distance(map.containerPointToLatLng([0, 0]), map.containerPointToLatLng([100, 0])) / 100',
    );
    expect(disc.width * metresPerPixel).toBeGreaterThan(2 * 5000 * 0.9);
    expect(disc.width * metresPerPixel).toBeLessThan(2 * 5000 * 1.1);
    expect(await buttonState()).toEqual(ON);

    await markers().click();
    await expect(page.locator('.leaflet-popup-content').textContent()).resolves.toBe(
      'Usted está aquí',
    );
  });
});

describe('Leaflet’s own words', () => {
  it('are Spanish in every title and name the page gives its controls and popups', async () => {
    await showGPS(-33, -70, 100);
    await markers().click();
    await page.locator('.leaflet-popup-close-button').waitFor();
    const names = await page.$$eval('[title], [aria-label]', (elements) =>
      elements.flatMap((element) =>
        ['title', 'aria-label'].flatMap((name) => element.getAttribute(name) ?? []),
      ),
    );
    expect(names).toEqual(expect.arrayContaining(['Acercar', 'Alejar', 'Cerrar']));
    expect(names.filter((name) => /zoom|close|popup|library|maps/i.test(name))).toEqual([]);
  });
});

describe('location button', () => {
  it('posts exactly "request_gps" while off and stays off', async () => {
    expect(await buttonState()).toEqual(OFF);
    await button().click();
    await button().click();
    expect(await bridgePosts(page, 'GPSBridge')).toEqual(['request_gps', 'request_gps']);
    expect(await buttonState()).toEqual(OFF);
    expect(await markers().count()).toBe(0);
  });

  it('while on, turns the display off without posting anything', async () => {
    const queriesBefore = await featureInfoRequests();
    await showGPS(-36.8, -73.05, 300);
    await button().click();
    expect(await buttonState()).toEqual(OFF);
    expect(await markers().count()).toBe(0);
    expect(await accuracyDiscs().count()).toBe(0);
    // Neither channel hears of the press (the one post is showGPS's move of the map), and
    // the press never reaches the map as a tap: a tap after it is the only query and the
    // only posts after the move.
    await tapMap(page, 200, 300);
    const posts = await pageValue<BridgePost[]>(page, 'window.__bridgePosts');
    expect(posts.map((post) => [post.channel, decodeHostMessage(post.text)?.type])).toEqual([
      ['HostBridge', 'view'],
      ['HostBridge', 'tap'],
      ['HostBridge', 'data'],
    ]);
    expect(await featureInfoRequests()).toBe(queriesBefore + 1);
  });
});
