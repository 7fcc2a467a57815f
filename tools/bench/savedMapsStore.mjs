// The saved-maps store at its bound, with the real SQLite engine (better-sqlite3, behind the
// same async adapter as the unit tests) and bodies as files in a temporary folder, running the
// app's own store code: filled to 100 MB of 20 KiB map images over six layers, then the median
// of one change (a new image, which evicts the oldest), of one read, and of what a viewer
// opening asks (the newest image of its layer), and the store's opening (with the sweep).
// `savedMapsStoreFigures()` returns the figures; alone: node tools/bench/savedMapsStore.mjs
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile, readdir, unlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { median } from './probes.mjs';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..', '..');
require(join(root, 'tests/browser/support/requireTypeScript.js')).registerTypeScript();
const { openSavedMapsStore } = require(join(root, 'src/platform/savedMaps/deviceStore.ts'));
const { openSqliteIndex } = require(join(root, 'src/platform/savedMaps/sqliteIndex.ts'));
const { openNodeSqlite } = require(join(root, 'src/test/nodeSqlite.ts'));
const { SAVED_MAPS_LIMIT_BYTES } = require(join(root, 'src/config/storageLimits.ts'));

const ITEM_BYTES = 20 * 1024;
const LAYERS = ['Temperatura', 'Clorofila', 'Salinidad', 'Corrientes', 'Oleaje', 'Viento'];
const SAMPLES = 300;

/** A folder of the file system, as the device's directory folder is. */
function nodeFolder(dir) {
  return {
    read: (name) =>
      readFile(join(dir, name)).then(
        (bytes) => new Uint8Array(bytes),
        () => null,
      ),
    write: (name, bytes) => writeFile(join(dir, name), bytes),
    remove: (name) => unlink(join(dir, name)).catch(() => undefined),
    list: () => readdir(dir),
  };
}

const mapKey = (k) =>
  `https://maps.example/geoserver/Vorn_Kelto/wms?request=GetMap&layers=Vorn_Kelto%3A${
    LAYERS[k % LAYERS.length]
  }&bbox=${k}`;

async function timed(operation) {
  const started = performance.now();
  await operation();
  return performance.now() - started;
}

export async function savedMapsStoreFigures() {
  // The index beside the bodies' folder, as on the device.
  const dir = mkdtempSync(join(tmpdir(), 'qelp-store-bench-'));
  const database = join(dir, 'saved-maps.db');
  const bodies = join(dir, 'saved-maps');
  mkdirSync(bodies);
  const place = {
    folder: () => nodeFolder(bodies),
    index: () =>
      openSqliteIndex(
        async () => openNodeSqlite(database),
        async () => rmSync(database, { force: true }),
      ),
  };
  try {
    let store = await openSavedMapsStore(place);
    const body = new Uint8Array(ITEM_BYTES).fill(7);
    const item = (k) => ({ body, contentType: 'image/png', fetchedAt: 1_700_000_000_000 + k });
    const full = Math.ceil(SAVED_MAPS_LIMIT_BYTES / ITEM_BYTES);
    for (let k = 0; k < full; k += 1) await store.put(mapKey(k), item(k));
    const opening = await timed(async () => {
      store = await openSavedMapsStore(place);
    });
    const puts = [];
    const gets = [];
    const viewerOpenings = [];
    for (let k = full; k < full + SAMPLES; k += 1) {
      puts.push(await timed(() => store.put(mapKey(k), item(k))));
      gets.push(await timed(() => store.get(mapKey(k - Math.floor(full / 2)))));
      viewerOpenings.push(await timed(() => store.newestOf(LAYERS[k % LAYERS.length])));
    }
    const entries = await store.entries();
    return {
      items: entries.length,
      mib: entries.reduce((sum, entry) => sum + entry.size, 0) / 2 ** 20,
      putMs: median(puts),
      getMs: median(gets),
      newestMs: median(viewerOpenings),
      openingMs: opening,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await savedMapsStoreFigures());
}
