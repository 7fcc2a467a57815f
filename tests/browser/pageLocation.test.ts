// The location control in a real browser: the request posted on GPSBridge and the fix that
// the app hands back through showGPS, written the way the app writes it.

import type { Page } from 'playwright-core';

import { CATALOGUE, toViewerDefinition } from '../../src/catalogue';
import { decodeHostMessage } from '../../src/viewer/page/hostMessage';
import { showGpsCall } from '../../src/viewer/page/protocol';
import { framesPass } from './support/browser';
import { type BridgePost, bridgePosts, mapPagesPerTest, pageValue } from './support/mapPage';

const TSM = toViewerDefinition(CATALOGUE[0]);

const rig = mapPagesPerTest();
let page: Page;

beforeEach(async () => {
  page = (await rig.open(TSM)).page;
});

const showGPS = (lat: number, lng: number) => page.evaluate(showGpsCall(lat, lng));
const button = () => page.locator('.leaflet-bottom.leaflet-right .leaflet-control[title]');
const markers = () => page.locator('.gps-google-pin');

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

const OFF = { title: 'Activar GPS', background: 'rgb(255, 255, 255)', icon: 'rgb(66, 133, 244)' };
const ON = { title: 'Desactivar GPS', background: 'rgb(66, 133, 244)', icon: 'rgb(255, 255, 255)' };

async function featureInfoRequests(): Promise<number> {
  return rig.standIns.requests.filter((r) => r.url.includes('REQUEST=GetFeatureInfo')).length;
}

describe('showGPS', () => {
  it('centres on the fix at zoom 10 and replaces the marker on a second call', async () => {
    await showGPS(-33.4372, -70.65);
    await showGPS(-33, -70);
    expect(await markers().count()).toBe(1);
    expect(
      await pageValue(page, '[map.getCenter().lat, map.getCenter().lng, map.getZoom()]'),
    ).toEqual([-33, -70, 10]);
    expect(await pageValue(page, '[gpsMarker.getLatLng().lat, gpsMarker.getLatLng().lng]')).toEqual(
      [-33, -70],
    );
    expect(await buttonState()).toEqual(ON);

    await markers().click();
    await expect(page.locator('.leaflet-popup-content').textContent()).resolves.toBe(
      'Usted está aquí',
    );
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
    await showGPS(-36.8, -73.05);
    await button().click();
    expect(await buttonState()).toEqual(OFF);
    expect(await markers().count()).toBe(0);
    expect(await pageValue(page, 'gpsActive')).toBe(false);
    // Neither channel hears of the press (the one post is showGPS's move of the map), and
    // the press never reaches the map as a tap.
    await framesPass(page);
    const posts = await pageValue<BridgePost[]>(page, 'window.__bridgePosts');
    expect(posts.map((post) => [post.channel, decodeHostMessage(post.text)?.type])).toEqual([
      ['HostBridge', 'view'],
    ]);
    expect(await featureInfoRequests()).toBe(queriesBefore);
  });
});
