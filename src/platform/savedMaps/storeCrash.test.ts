// Killed after any step of a change, or with the disk full from any step on, the store keeps
// every item that was complete before: the older copy or the new one, evictions only for a
// new item that was recorded, and no body the index does not name once it opens again.
import { RIGS, type StoreRig } from '../../test/savedMapsRigs';
import { StoreWriteError } from './boundedStore';
import type { SavedStore } from './types';

jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
// fake-indexeddb schedules its work on the real timers.
jest.useRealTimers();

const LIMIT = 100;
const body = (size: number, byte: number) => new Uint8Array(size).fill(byte);
const BEFORE = new Map(['a', 'b', 'c', 'd', 'e'].map((key, k) => [key, body(20, k + 1)]));
const NEW = body(30, 99);

interface Change {
  readonly run: (store: SavedStore) => Promise<void>;
  /** The key the change writes, if any. */
  readonly writes?: string;
  /** Keys it may drop once it is recorded. */
  readonly drops: readonly string[];
}

// The store is full (a…e, least recently used first): each change drops something.
const CHANGES: readonly (readonly [string, Change])[] = [
  [
    'a refresh of a kept item that evicts another',
    { run: (store) => store.put('a', item(NEW)), writes: 'a', drops: ['b'] },
  ],
  [
    'a new item that evicts two',
    { run: (store) => store.put('f', item(NEW)), writes: 'f', drops: ['a', 'b'] },
  ],
  ['a removal', { run: (store) => store.remove('c'), drops: ['c'] }],
];

function item(bytes: Uint8Array) {
  return { body: bytes, contentType: 'image/png', fetchedAt: 7 };
}

async function filled(rigOf: () => StoreRig) {
  const rig = rigOf();
  const store = await rig.open(LIMIT);
  for (const [key, bytes] of BEFORE) await store.put(key, item(bytes));
  return { rig, store };
}

/** The steps `change` takes on a full store, by what each did. */
async function stepsOf(rigOf: () => StoreRig, change: Change) {
  const { rig, store } = await filled(rigOf);
  const from = rig.disk.steps.length;
  await change.run(store);
  return rig.disk.steps.slice(from);
}

/** Every item complete before is there and readable, unless the recorded change dropped it. */
async function expectKept(store: SavedStore, change: Change) {
  const written = change.writes ? await store.get(change.writes) : null;
  const recorded = change.writes
    ? written !== null && written.body.every((byte) => byte === NEW[0])
    : (await store.get('c')) === null;
  if (change.writes === 'f') expect([null, NEW.length]).toContain(written?.body.length ?? null);
  for (const [key, bytes] of BEFORE) {
    if (key === change.writes && recorded) continue;
    const kept = await store.get(key);
    if (kept === null && recorded && change.drops.includes(key)) continue;
    expect({ key, body: kept?.body }).toEqual({ key, body: bytes });
  }
}

/** Opened again: no body that no record names, and the store takes new items. */
async function expectReopened(rig: StoreRig, change: Change) {
  rig.restart();
  const store = await rig.open(LIMIT);
  expect(rig.names()).toHaveLength((await store.entries()).length);
  await expectKept(store, change);
  await store.put('g', item(body(10, 42)));
  expect((await store.get('g'))?.body).toEqual(body(10, 42));
}

const during = async (label: string, check: () => Promise<void>) => {
  try {
    await check();
  } catch (error) {
    (error as Error).message = `${label}\n${(error as Error).message}`;
    throw error;
  }
};

describe.each(RIGS)('the store on %s', (_build, rigOf) => {
  it.each(CHANGES)('keeps what it had when killed after any step of %s', async (_case, change) => {
    const steps = await stepsOf(rigOf, change);
    expect(steps.length).toBeGreaterThan(1);
    for (const [k, step] of steps.entries()) {
      const { rig, store } = await filled(rigOf);
      rig.disk.killAfterStep(k + 1);
      await change.run(store).catch(() => undefined);
      await during(`killed after step ${k + 1} of ${steps.join(', ')}: ${step}`, () =>
        expectReopened(rig, change),
      );
    }
  });

  it.each(CHANGES)(
    'keeps what it had when the disk fills at any step of %s',
    async (_case, change) => {
      const steps = await stepsOf(rigOf, change);
      for (const [k, step] of steps.entries()) {
        const { rig, store } = await filled(rigOf);
        rig.disk.fullFromStep(k + 1);
        await during(`disk full from step ${k + 1} of ${steps.join(', ')}: ${step}`, async () => {
          const outcome = await change.run(store).then(
            () => null,
            (error: unknown) => error,
          );
          if (outcome !== null && change.writes) expect(outcome).toBeInstanceOf(StoreWriteError);
          await expectKept(store, change);
          rig.disk.freeSpace();
          await expectReopened(rig, change);
        });
      }
    },
  );
});
