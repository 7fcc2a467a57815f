import { FakePackFolders } from '../platform/tripPacks/fake';
import { MANIFEST_FILE } from './manifest';
import {
  downloadPack,
  estimateBytes,
  type GetUrl,
  measurePack,
  PACK_FAILURE_TEXTS,
  PackFailure,
  type PackItem,
  PARALLEL_REQUESTS,
} from './packDownload';
import { fitsWithin, listPacks, removeUnfinishedPacks } from './packList';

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
const sizes: Record<string, number> = { i1: 100, i2: 120, t1: 10, t2: 12, t3: 8, l1: 5, p1: 400 };
const server: GetUrl = async (url) => ok(sizes[url]);
const AREA = { bounds: { south: -34, west: -73, north: -33, east: -72 }, zoom: 6 };

function download(overrides: Partial<Parameters<typeof downloadPack>[0]> = {}) {
  const folders = overrides.folders ?? new FakePackFolders();
  const progress: number[] = [];
  const run = downloadPack({
    id: 'p1',
    plan: {
      area: AREA,
      maps: [
        { code: 'TSM', times: [] },
        { code: 'CLO', times: [] },
      ],
      items: ITEMS,
    },
    folders,
    get: server,
    now: () => new Date(2026, 2, 14, 18, 0).getTime(),
    limitBytes: 100_000,
    isCancelled: () => false,
    onProgress: (bytes) => progress.push(bytes),
    ...overrides,
  });
  return { run, folders, progress, listed: async () => (await listPacks(folders)).complete };
}

/** Folders that run `duringManifest` while the manifest is being written. */
class ManifestWatch extends FakePackFolders {
  duringManifest = () => undefined as void;

  open(id: string) {
    const folder = super.open(id);
    return {
      ...folder,
      write: async (name: string, bytes: Uint8Array) => {
        if (name === MANIFEST_FILE) this.duringManifest();
        return folder.write(name, bytes);
      },
    };
  }
}

/** Folders whose every write takes 100 ms, so that several are under way together. */
class SlowWrites extends FakePackFolders {
  private bytesUnderWay = 0;
  mostBytesUnderWay = 0;
  /** Every write's bytes, those of a folder removed since included. */
  bytesWritten = 0;

  open(id: string) {
    const folder = super.open(id);
    return {
      ...folder,
      write: async (name: string, bytes: Uint8Array) => {
        this.bytesUnderWay += bytes.length;
        this.mostBytesUnderWay = Math.max(this.mostBytesUnderWay, this.bytesUnderWay);
        await new Promise((done) => setTimeout(done, 100));
        await folder.write(name, bytes);
        this.bytesUnderWay -= bytes.length;
        this.bytesWritten += bytes.length;
      },
    };
  }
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
  });

  it('keeps going without an optional item the server cannot give', async () => {
    const get: GetUrl = async (url) =>
      url === 'l1' ? ok(0) && { ...ok(1), status: 404 } : ok(sizes[url]);
    const manifest = await download({ get }).run;
    expect(manifest.items.map((stored) => stored.url)).toEqual(['i1', 'i2', 't1', 't2', 't3']);
  });

  const fetchedAfter = (count: number, then: () => void) => {
    let fetched = 0;
    return (url: string) => {
      fetched += 1;
      if (fetched === count) then();
      return server(url);
    };
  };
  const cases: [string, PackFailure['reason'], (folders: ManifestWatch) => object][] = [
    [
      'cancelled',
      'cancelled',
      () => {
        let cancelled = false;
        return { get: fetchedAfter(3, () => (cancelled = true)), isCancelled: () => cancelled };
      },
    ],
    [
      'cancelled while the manifest is written',
      'cancelled',
      (folders) => {
        let cancelled = false;
        folders.duringManifest = () => void (cancelled = true);
        return { isCancelled: () => cancelled };
      },
    ],
    [
      'a full device',
      'noSpace',
      (folders) => {
        folders.writeFailure = 'full';
        return {};
      },
    ],
    [
      'a device that fills up after two items',
      'noSpace',
      (folders) => ({ get: fetchedAfter(3, () => (folders.writeFailure = 'full')) }),
    ],
    [
      'a device that refuses the manifest for another cause',
      'notSaved',
      (folders) => {
        folders.duringManifest = () => void (folders.writeFailure = 'broken');
        return {};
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
    [
      'more written than the bound, beyond the estimate (the particle file)',
      'tooLarge',
      () => ({ limitBytes: 500 }),
    ],
  ];

  it.each(cases)('%s leaves no pack behind', async (_case, reason, arrange) => {
    const folders = new ManifestWatch();
    const { run, listed } = download({
      folders,
      ...arrange(folders),
      plan: { area: AREA, maps: [], items: [...ITEMS, item('particles', 'p1')] },
    });
    await expect(run).rejects.toEqual(new PackFailure(reason));
    expect(folders.folders.size).toBe(0);
    expect(await listed()).toEqual([]);
  });

  it('says why it could not write in Spanish, a full device apart', () => {
    expect(PACK_FAILURE_TEXTS.notSaved).toMatch(/^No se pudo guardar el paquete: \p{L}/u);
    expect(PACK_FAILURE_TEXTS.noSpace).not.toBe(PACK_FAILURE_TEXTS.notSaved);
  });

  // The new pack's items take 255 bytes: its manifest no longer fits.
  it('counts the stored packs and every file written, manifests included, against the bound', async () => {
    const folders = new FakePackFolders();
    const first = await download({ folders, id: 'first' }).run;
    const [stored] = (await listPacks(folders)).complete;
    expect(stored.bytesOnDevice).toBeGreaterThan(first.bytes);
    await expect(
      download({ folders, id: 'second', limitBytes: stored.bytesOnDevice + 255 }).run,
    ).rejects.toEqual(new PackFailure('tooLarge'));
    expect(await folders.list()).toEqual(['first']);
  });
});

describe('a pack downloaded several requests at a time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const ROUND_TRIP_MS = 400;
  const MANY = Array.from({ length: 20 }, (_, k) => item('tile', `t${k}`));
  const plan = { area: AREA, maps: [], items: MANY };

  /** A server that answers every request of 10 bytes after a round trip; `fail` names one that fails sooner. */
  function slowServer(fail?: string) {
    const asked: string[] = [];
    let underWay = 0;
    let mostUnderWay = 0;
    const get: GetUrl = (url) => {
      asked.push(url);
      underWay += 1;
      mostUnderWay = Math.max(mostUnderWay, underWay);
      return new Promise((resolve, reject) => {
        const answer = () => {
          underWay -= 1;
          if (url === fail) reject(new Error('Network request failed'));
          else resolve(ok(10));
        };
        setTimeout(answer, url === fail ? ROUND_TRIP_MS / 4 : ROUND_TRIP_MS);
      });
    };
    return { get, asked, mostUnderWay: () => mostUnderWay };
  }

  /** Settles `run` however it ends, for the checks after it. */
  async function settled<T>(run: Promise<T>) {
    const outcome = run.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.runAllTimersAsync();
    return outcome;
  }

  it('has six requests under way at once, never more, and stores every item in order', async () => {
    const server = slowServer();
    const progress: [number, number, number][] = [];
    const { run } = download({
      get: server.get,
      plan,
      onProgress: (...report) => progress.push(report),
    });
    await jest.advanceTimersByTimeAsync(ROUND_TRIP_MS * Math.ceil(MANY.length / PARALLEL_REQUESTS));
    const manifest = await run;
    expect(server.mostUnderWay()).toBe(PARALLEL_REQUESTS);
    expect(manifest.items.map((stored) => stored.url)).toEqual(MANY.map((planned) => planned.url));
    expect(progress.at(-1)).toEqual([200, 20, 20]);
  });

  it('starts no more once cancelled, and keeps nothing of what was under way', async () => {
    const server = slowServer();
    let cancelled = false;
    const folders = new FakePackFolders();
    const { run } = download({ folders, get: server.get, plan, isCancelled: () => cancelled });
    await jest.advanceTimersByTimeAsync(ROUND_TRIP_MS / 2);
    cancelled = true;
    const outcome = await settled(run);
    expect(outcome).toEqual({ error: new PackFailure('cancelled') });
    expect(server.asked).toHaveLength(PARALLEL_REQUESTS);
    expect(folders.folders.size).toBe(0);
  });

  it('stops at a failure and removes the folder once the requests under way have ended', async () => {
    const server = slowServer('t2');
    const folders = new FakePackFolders();
    const { run, listed } = download({ folders, get: server.get, plan });
    const outcome = await settled(run);
    expect(outcome).toEqual({ error: new PackFailure('network') });
    expect(server.asked).toHaveLength(PARALLEL_REQUESTS);
    expect(folders.folders.size).toBe(0);
    expect(await listed()).toEqual([]);
  });

  it('holds to the bound with writes under way together', async () => {
    const writes = new SlowWrites();
    const { run } = download({ folders: writes, plan, get: async () => ok(10), limitBytes: 95 });
    const outcome = await settled(run);
    expect(outcome).toEqual({ error: new PackFailure('tooLarge') });
    expect(writes.mostBytesUnderWay).toBeGreaterThan(10);
    expect(writes.bytesWritten).toBeLessThanOrEqual(95);
    expect(writes.folders.size).toBe(0);
  });
});

describe('stored packs', () => {
  /** A download held before its manifest, in one window of a store two windows share. */
  function heldDownload(folders: FakePackFolders) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { run } = download({
      folders,
      id: 'under-way',
      get: async (url) => {
        if (url === 't3') await held;
        return server(url);
      },
    });
    return { run, release };
  }

  it('are listed, in any window, without touching a download under way', async () => {
    const folders = new FakePackFolders();
    await download({ folders, id: 'whole' }).run;
    const { run, release } = heldDownload(folders);
    await jest.advanceTimersByTimeAsync(0);
    expect(await listPacks(folders)).toEqual({
      complete: [expect.objectContaining({ id: 'whole' })],
      damaged: [],
    });
    await removeUnfinishedPacks(folders);
    expect(await folders.list()).toEqual(['whole', 'under-way']);
    release();
    await run;
    const { complete } = await listPacks(folders);
    expect(complete.map((pack) => pack.id)).toEqual(['whole', 'under-way']);
  });

  it('lose what an interrupted download left at the next start', async () => {
    const folders = new FakePackFolders();
    await download({ folders, id: 'whole' }).run;
    // Killed after the marker, and killed after its manifest but before the marker went.
    await folders.open('half').write('unfinished', new Uint8Array(0));
    const { run } = download({ folders, id: 'almost' });
    await run;
    await folders.open('almost').write('unfinished', new Uint8Array(0));
    // A folder with nothing in it, as a pack saved before downloads were marked left it.
    await folders.open('old').write('item-0', new Uint8Array(3));
    expect((await listPacks(folders)).complete.map((pack) => pack.id)).toEqual(['whole']);
    expect(await folders.list()).toEqual(['whole', 'half', 'almost', 'old']);
    await removeUnfinishedPacks(folders);
    expect(await folders.list()).toEqual(['whole']);
  });

  it.each([
    [300, true],
    [301, false],
  ])(
    'a new pack of %s bytes fits within 300 more than the stored ones: %s',
    async (estimate, fits) => {
      const folders = new FakePackFolders();
      await download({ folders }).run;
      const { complete } = await listPacks(folders);
      expect(fitsWithin(complete, estimate, complete[0].bytesOnDevice + 300)).toBe(fits);
    },
  );
});
