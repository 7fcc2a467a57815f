import { FakePackFolders } from '../platform/tripPacks/fake';
import {
  downloadPack,
  estimateBytes,
  type GetUrl,
  measurePack,
  PackFailure,
  type PackItem,
} from './packDownload';
import { fitsWithin, listPacks, packSummary } from './packList';

const item = (kind: PackItem['kind'], url: string, optional = false): PackItem => ({
  kind,
  url,
  optional,
});
const ITEMS = [
  item('image', 'i1'),
  item('image', 'i2'),
  item('tile', 't1'),
  item('tile', 't2'),
  item('tile', 't3'),
  item('legend', 'l1', true),
];
const ok = (size: number) => ({
  status: 200,
  body: new Uint8Array(size),
  contentType: 'image/png',
});
const sizes: Record<string, number> = { i1: 100, i2: 120, t1: 10, t2: 12, t3: 8, l1: 5 };
const server: GetUrl = async (url) => ok(sizes[url]);

function download(overrides: Partial<Parameters<typeof downloadPack>[0]> = {}) {
  const folders = new FakePackFolders();
  const progress: number[] = [];
  const run = downloadPack({
    id: 'p1',
    plan: {
      area: { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 },
      maps: [
        { code: 'TSM', times: [] },
        { code: 'CLO', times: [] },
      ],
      items: ITEMS,
    },
    folders,
    get: server,
    now: () => new Date(2026, 2, 14, 18, 0).getTime(),
    isCancelled: () => false,
    onProgress: (bytes) => progress.push(bytes),
    ...overrides,
  });
  return { run, folders, progress, listed: () => listPacks(overrides.folders ?? folders) };
}

describe('the pack estimate', () => {
  it('is the first image times the images plus the first tile times the tiles', async () => {
    expect(estimateBytes(ITEMS, 100, 10)).toBe(230);
    await expect(measurePack(server, ITEMS)).resolves.toBe(230);
  });
});

describe('a pack download', () => {
  it('stores every item, reports the bytes and lists as complete', async () => {
    const { run, progress, listed } = download();
    const manifest = await run;
    expect(manifest.bytes).toBe(255);
    expect(progress).toEqual([100, 220, 230, 242, 250, 255]);
    expect((await listed()).map((pack) => pack.id)).toEqual(['p1']);
    expect(packSummary(manifest)).toBe('Guardado para navegar: 2 mapas, 1 MB, 14/03 18:00');
  });

  it('keeps going without an optional item the server cannot give', async () => {
    const get: GetUrl = async (url) =>
      url === 'l1' ? ok(0) && { ...ok(1), status: 404 } : ok(sizes[url]);
    const manifest = await download({ get }).run;
    expect(manifest.items.map((stored) => stored.url)).toEqual(['i1', 'i2', 't1', 't2', 't3']);
  });

  const cases: [string, PackFailure['reason'], (folders: FakePackFolders) => object][] = [
    [
      'cancelled',
      'cancelled',
      () => {
        let fetched = 0;
        return {
          get: (url: string) => {
            fetched += 1;
            return server(url);
          },
          isCancelled: () => fetched >= 3,
        };
      },
    ],
    [
      'a full device',
      'noSpace',
      (folders) => {
        folders.failWrites = true;
        return {};
      },
    ],
    [
      'a device that fills up after two items',
      'noSpace',
      (folders) => {
        let fetched = 0;
        return {
          get: (url: string) => {
            fetched += 1;
            if (fetched === 3) folders.failWrites = true;
            return server(url);
          },
        };
      },
    ],
    [
      'the network lost',
      'network',
      () => {
        let fetched = 0;
        return {
          get: (url: string) => {
            fetched += 1;
            return fetched > 2 ? Promise.reject(new Error('Network request failed')) : server(url);
          },
        };
      },
    ],
  ];

  it.each(cases)('%s leaves no pack behind', async (_case, reason, arrange) => {
    const folders = new FakePackFolders();
    const { run, listed } = download({ folders, ...arrange(folders) });
    await expect(run).rejects.toEqual(new PackFailure(reason));
    expect(folders.folders.size).toBe(0);
    expect(await listed()).toEqual([]);
  });
});

describe('stored packs', () => {
  it('drop a folder an interrupted download left, without a manifest', async () => {
    const folders = new FakePackFolders();
    await folders.open('half').write('item-0', new Uint8Array(3));
    await download({ folders, id: 'whole' }).run;
    expect((await listPacks(folders)).map((pack) => pack.id)).toEqual(['whole']);
    expect(await folders.list()).toEqual(['whole']);
  });

  it.each([
    [300, true],
    [301, false],
  ])('a new pack of %s bytes fits beside 255 within 555: %s', async (estimate, fits) => {
    const folders = new FakePackFolders();
    await download({ folders }).run;
    expect(fitsWithin(await listPacks(folders), estimate, 555)).toBe(fits);
  });
});
