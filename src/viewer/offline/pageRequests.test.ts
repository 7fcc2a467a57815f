import { runInNewContext } from 'node:vm';

import { fakeHttp } from '../../platform/http/fake';
import { fakeSavedMaps } from '../../platform/savedMaps/fake';
import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { buildHtml } from '../page';
import { LEAFLET_SCRIPT } from '../page/cdnAssets';
import { KEPT_REQUESTS_SECTION } from '../page/keptRequestsSection';
import { KEPT_REQUESTS_SCRIPT } from '../page/pageScripts';
import { devicePage } from './devicePage';
import { answerPageRequest, base64Of, decodePageRequest } from './pageRequests';
import { pngBytes } from '../../test/imageBytes';
import { TEST_SERVERS } from '../../test/testServers';

const SERVERS = TEST_SERVERS;
const TILE = 'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/5';
const PARTICLES = 'https://downloads.example/app/static/wind_data_latest.json?t=5';
const png = {
  status: 200,
  body: pngBytes(),
  contentType: 'image/png',
};
const savedMapsOf = (replies: Parameters<typeof fakeHttp>[0]) =>
  fakeSavedMaps(fakeHttp(replies).create, { servers: SERVERS }).savedMaps;
const decoded = (text: string) => decodePageRequest(text, SERVERS)!;

describe('page requests', () => {
  it.each([
    [`{"id":1,"url":"${TILE}","as":"image"}`, { id: 1, url: TILE, as: 'image' }],
    [`{"id":2,"url":"${PARTICLES}","as":"text"}`, { id: 2, url: PARTICLES, as: 'text' }],
    ['{"id":3,"url":"https://evil.example/steal","as":"image"}', null],
    [`{"id":"4","url":"${TILE}","as":"image"}`, null],
    [`{"id":5,"url":"${TILE}","as":"blob"}`, null],
    ['not json', null],
  ])('%s', (text, request) => {
    expect(decodePageRequest(text, SERVERS)).toEqual(
      request === null ? null : expect.objectContaining(request),
    );
  });

  // The page's ordinary failure for whatever is not the app's own server.
  it.each([
    'http://192.168.1.1/geoserver/Vorn_Kelto/wms?request=GetMap',
    'http://169.254.169.254/app/static/x.json',
    'https://user:pass@evil.example/geoserver/Vorn_Kelto/wms?request=GetMap',
    'https://evil.example/leaflet@1.9.4/dist/leaflet.js',
    'https://tiles.example/ArcGIS/rest/services/../../x/MapServer/tile/1/2/3',
  ])('takes no request for %s', (url) => {
    expect(decodePageRequest(JSON.stringify({ id: 1, url, as: 'image' }), SERVERS)).toBeNull();
  });

  it('answer an image as a data address and a file as its text, and say where they came from', async () => {
    const json = {
      status: 200,
      body: new TextEncoder().encode('[1]'),
      contentType: 'application/json',
    };
    const broken =
      'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/1/1/1';
    const portal =
      'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/1/1/2';
    const savedMaps = savedMapsOf({
      [TILE]: { ...png, contentType: 'IMAGE/PNG" onerror="alert(1)' },
      [PARTICLES]: json,
      [portal]: { status: 200, body: new TextEncoder().encode('<html>'), contentType: 'image/png' },
    });
    const scripts: string[] = [];
    const answers: [number | null, boolean][] = [];
    const run = async (script: string) => void scripts.push(script);
    const heard = (keptAt: number | null, failed: boolean) => answers.push([keptAt, failed]);
    const ask = (id: number, url: string, as: string) =>
      answerPageRequest(savedMaps, decoded(JSON.stringify({ id, url, as })), run, heard);
    await ask(1, TILE, 'image');
    await ask(2, PARTICLES, 'text');
    await ask(3, broken, 'image');
    await ask(4, portal, 'image');
    expect(scripts).toEqual([
      `window.__qelpKept(1,true,"data:image/png;base64,${base64Of(png.body)}")`,
      'window.__qelpKept(2,true,"[1]")',
      'window.__qelpKept(3,false,"")',
      'window.__qelpKept(4,false,"")',
    ]);
    expect(answers).toEqual([
      [null, false],
      [null, false],
      [null, true],
      [null, true],
    ]);
  });

  it('encode any bytes as base64', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('the device page', () => {
  const page = buildHtml(toViewerDefinition(CATALOGUE[0]), SERVERS);
  const leaflet = `${SERVERS.leafletCdn}${LEAFLET_SCRIPT.path}`;

  it('hands over the libraries it has as data addresses and keeps the integrity check', async () => {
    const script = {
      status: 200,
      body: new TextEncoder().encode('var L={}'),
      contentType: 'text/javascript" onerror="alert(1)',
    };
    const html = await devicePage(page, savedMapsOf({ [leaflet]: script }), SERVERS);
    expect(html).toContain(
      `<script src="data:text/javascript;base64,${btoa('var L={}')}" integrity="${LEAFLET_SCRIPT.integrity}"`,
    );
    // The stylesheet could not be fetched: the page keeps the CDN's address.
    expect(html).toContain(`href="${SERVERS.leafletCdn}/leaflet@1.9.4/dist/leaflet.css"`);
  });

  it('asks the app for its layers from the end of its head, after Leaflet', async () => {
    const html = await devicePage(page, savedMapsOf({}), SERVERS);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.indexOf(KEPT_REQUESTS_SECTION)).toBeGreaterThan(head.indexOf(LEAFLET_SCRIPT.path));
    const context = { window: {} as Record<string, unknown> };
    context.window = context;
    runInNewContext(KEPT_REQUESTS_SCRIPT, context);
    expect(typeof (context as unknown as Record<string, unknown>).__qelpKept).toBe('function');
  });
});
