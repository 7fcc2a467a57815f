import { runInNewContext } from 'node:vm';

import { fakeHttp } from '../../platform/http/fake';
import { fakeSavedMaps } from '../../platform/savedMaps/fake';
import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { buildHtml } from '../page';
import { LEAFLET_SCRIPT } from '../page/cdnAssets';
import { HOST_REQUESTS_SECTION } from '../page/hostRequestsSection';
import { KEPT_REQUESTS_SCRIPT } from '../page/pageScripts';
import { devicePage } from './devicePage';
import { answerPageRequest, base64Of, decodePageRequest } from './pageRequests';
import { TEST_HOSTS } from '../../test/pageHosts';

const HOSTS = TEST_HOSTS;
const TILE = 'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/4/9/5';
const PARTICLES = 'https://downloads.example/app/static/wind_data_latest.json?t=5';
const png = { status: 200, body: new Uint8Array([137, 80, 78, 71]), contentType: 'image/png' };

describe('page requests', () => {
  it.each([
    [`{"id":1,"url":"${TILE}","as":"image"}`, { id: 1, url: TILE, as: 'image' }],
    [`{"id":2,"url":"${PARTICLES}","as":"text"}`, { id: 2, url: PARTICLES, as: 'text' }],
    ['{"id":3,"url":"https://evil.example/steal","as":"image"}', null],
    [`{"id":"4","url":"${TILE}","as":"image"}`, null],
    [`{"id":5,"url":"${TILE}","as":"blob"}`, null],
    ['not json', null],
  ])('%s', (text, request) => {
    expect(decodePageRequest(text)).toEqual(request);
  });

  it('answer an image as a data address and a file as its text, and say where they came from', async () => {
    const json = {
      status: 200,
      body: new TextEncoder().encode('[1]'),
      contentType: 'application/json',
    };
    const { savedMaps } = fakeSavedMaps(fakeHttp({ [TILE]: png, [PARTICLES]: json }).create);
    const scripts: string[] = [];
    const answers: [number | null, boolean][] = [];
    const run = async (script: string) => void scripts.push(script);
    const heard = (storedAt: number | null, failed: boolean) => answers.push([storedAt, failed]);
    await answerPageRequest(savedMaps, { id: 1, url: TILE, as: 'image' }, run, heard);
    await answerPageRequest(savedMaps, { id: 2, url: PARTICLES, as: 'text' }, run, heard);
    const broken =
      'https://tiles.example/ArcGIS/rest/services/World_Street_Map/MapServer/tile/1/1/1';
    await answerPageRequest(savedMaps, { id: 3, url: broken, as: 'image' }, run, heard);
    expect(scripts).toEqual([
      `window.__qelpKept(1,true,"data:image/png;base64,${base64Of(png.body)}")`,
      'window.__qelpKept(2,true,"[1]")',
      'window.__qelpKept(3,false,"")',
    ]);
    expect(answers).toEqual([
      [null, false],
      [null, false],
      [null, true],
    ]);
  });

  it('encode any bytes as base64', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('the device page', () => {
  const page = buildHtml(toViewerDefinition(CATALOGUE[0]), HOSTS);
  const leaflet = `${HOSTS.leafletCdn}${LEAFLET_SCRIPT.path}`;

  it('hands over the libraries it has as data addresses and keeps the integrity check', async () => {
    const script = {
      status: 200,
      body: new TextEncoder().encode('var L={}'),
      contentType: 'application/javascript',
    };
    const { savedMaps } = fakeSavedMaps(fakeHttp({ [leaflet]: script }).create);
    const html = await devicePage(page, savedMaps);
    expect(html).toContain(
      `<script src="data:application/javascript;base64,${btoa('var L={}')}" integrity="${LEAFLET_SCRIPT.integrity}"`,
    );
    // The stylesheet could not be fetched: the page keeps the CDN's address.
    expect(html).toContain(`href="${HOSTS.leafletCdn}/leaflet@1.9.4/dist/leaflet.css"`);
  });

  it('asks the app for its layers from the end of its head, after Leaflet', async () => {
    const { savedMaps } = fakeSavedMaps(fakeHttp().create);
    const html = await devicePage(page, savedMaps);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.indexOf(HOST_REQUESTS_SECTION)).toBeGreaterThan(head.indexOf(LEAFLET_SCRIPT.path));
    const context = { window: {} as Record<string, unknown> };
    context.window = context;
    runInNewContext(KEPT_REQUESTS_SCRIPT, context);
    expect(typeof (context as unknown as Record<string, unknown>).__qelpKept).toBe('function');
  });
});
