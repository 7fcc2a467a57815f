// The map page's view in a real browser: it opens where it is told, and tells the app where
// the map stopped, once per stop, whatever moved it.

import type { Page } from 'playwright-core';

import { CATALOGUE, toViewerDefinition } from '../../src/catalogue';
import { decodeHostMessage } from '../../src/viewer/page/hostMessage';
import type { PageView } from '../../src/viewer/page/protocol';
import { bridgePosts, type MapPage, mapPagesPerTest, pageValue, VIEWPORT } from './support/mapPage';

const CLO = toViewerDefinition(CATALOGUE[2]);

const rig = mapPagesPerTest();
let mapPage: MapPage;
let page: Page;

async function open(view?: PageView) {
  mapPage = await rig.open(CLO, { view });
  page = mapPage.page;
}

const mapView = () =>
  pageValue<{ lat: number; lng: number; zoom: number }>(
    page,
    '({ lat: map.getCenter().lat, lng: map.getCenter().lng, zoom: map.getZoom() })',
  );

/** The view reports posted so far, decoded. */
async function viewReports() {
  return (await bridgePosts(page, 'HostBridge'))
    .map(decodeHostMessage)
    .flatMap((message) => (message?.type === 'view' ? [message.view] : []));
}

async function waitForReports(count: number) {
  await page.waitForFunction(
    (expected) =>
      window.__bridgePosts.filter((post) => post.text.includes('"type":"view"')).length >= expected,
    count,
  );
  return viewReports();
}

it('opens on the default view, and on the view it is given', async () => {
  await open();
  expect(await mapView()).toEqual({ lat: -24, lng: -75, zoom: 4 });
  await mapPage.close();
  await open({ center: { lat: -36.9, lng: -73.05 }, zoom: 7 });
  expect(await mapView()).toEqual({ lat: -36.9, lng: -73.05, zoom: 7 });
  // Opening is no move: nothing is reported until the map is moved.
  expect(await viewReports()).toEqual([]);
});

it('reports one view per drag, where the map stopped', async () => {
  await open({ center: { lat: -33, lng: -72 }, zoom: 6 });
  const x = VIEWPORT.width / 2;
  const y = VIEWPORT.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - 12 * step, y + 6 * step);
  await page.mouse.up();
  const [report] = await waitForReports(1);
  const stopped = await mapView();
  expect(report).toEqual({ center: { lat: stopped.lat, lng: stopped.lng }, zoom: 6 });
  expect(stopped.lng).toBeGreaterThan(-72);
  expect(await viewReports()).toHaveLength(1);
});

it('reports a zoom and the location button’s move', async () => {
  await open();
  await page.locator('.leaflet-control-zoom-in').click();
  const [zoomed] = await waitForReports(1);
  expect(zoomed.zoom).toBe(5);
  await page.evaluate('showGPS(-33.4372, -70.65)');
  const reports = await waitForReports(2);
  expect(reports[1]).toEqual({ center: { lat: -33.4372, lng: -70.65 }, zoom: 10 });
});

it('keeps its very centre when its window changes size', async () => {
  const opened = { center: { lat: -33, lng: -72 }, zoom: 6 };
  await open(opened);
  // An odd change of height puts the middle between two pixels.
  const height = VIEWPORT.height - 57;
  await page.setViewportSize({ width: VIEWPORT.width, height });
  await page.waitForFunction(`map.getSize().y === ${height}`);
  for (const report of await waitForReports(1)) expect(report).toEqual(opened);
  expect(await mapView()).toEqual({ lat: -33, lng: -72, zoom: 6 });
});
