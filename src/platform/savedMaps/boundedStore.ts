// A store bounded in bytes: one body file per item in a folder, and an index in a database.
// A body is written first under a number no record names, and recorded only once complete;
// the same transaction replaces the older copy and evicts what no longer fits, and only
// then are the bodies it dropped removed. Killed at any step, the store holds either the
// old item or the new one, and the next opening removes the bodies no record names.

import { isFileNumber, type ItemIndex } from './itemIndex';
import type { BlobFolder, SavedStore, KeptItem } from './types';

export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`no se pudo guardar ${key}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StoreWriteError';
  }
}

export interface BoundedStoreOptions {
  readonly limitBytes: number;
  /** The map layers an item's body draws, so that a viewer finds its newest one. */
  readonly layersOf?: (key: string) => readonly string[];
}

/** A body's file name: its number, and nothing else, so no record reaches past the folder. */
const bodyName = (file: number) => String(file);
const fileOf = (name: string) => (/^[1-9]\d*$/.test(name) ? Number(name) : null);

const ignore = () => undefined;

export async function openBoundedStore(
  folder: BlobFolder,
  index: ItemIndex,
  { limitBytes, layersOf = () => [] }: BoundedStoreOptions,
): Promise<SavedStore> {
  const removeBodies = async (files: readonly number[]) => {
    for (const file of files) await folder.remove(bodyName(file)).catch(ignore);
  };

  // Bodies no record names were left by a write that never got recorded, or by a removal
  // that never ran; records whose body is gone were emptied by the system.
  const named = new Set((await index.files()).filter(isFileNumber));
  const listed = await folder.list().catch(() => null);
  let lastFile = [...named].reduce((last, file) => Math.max(last, file), 0);
  if (listed) {
    const present = new Set<number>();
    for (const name of listed) {
      const file = fileOf(name);
      if (file !== null) lastFile = Math.max(lastFile, file);
      if (file !== null && named.has(file)) present.add(file);
      else await folder.remove(name).catch(ignore);
    }
    await index.forget([...named].filter((file) => !present.has(file))).catch(ignore);
  }
  await removeBodies(await index.fit(limitBytes).catch(() => []));

  // One change at a time: each allocates a file number and reads what the one before wrote.
  let queue: Promise<unknown> = Promise.resolve();
  const serially = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation);
    queue = run.catch(ignore);
    return run;
  };

  /** Writes `body` under a new number and records it; on failure nothing but the write went. */
  const keep = async (key: string, item: KeptItem) => {
    const size = item.body.length;
    const file = (lastFile += 1);
    const record = { key, file, size, contentType: item.contentType, fetchedAt: item.fetchedAt };
    try {
      await folder.write(bodyName(file), item.body);
      return await index.record(record, layersOf(key), limitBytes);
    } catch (error) {
      await folder.remove(bodyName(file)).catch(ignore);
      throw new StoreWriteError(key, error);
    }
  };

  return {
    // Reads run beside the changes: a body is removed only once no record names it.
    async get(key) {
      const record = await index.use(key).catch(() => null);
      if (!record) return null;
      const body = await folder.read(bodyName(record.file)).catch(() => null);
      if (!body || body.length !== record.size) {
        await serially(async () => {
          await index.forget([record.file]);
          await removeBodies([record.file]);
        }).catch(ignore);
        return null;
      }
      return { body, contentType: record.contentType, fetchedAt: record.fetchedAt };
    },

    // An item larger than the whole store is not kept, and costs the kept ones nothing.
    put: (key, item) =>
      serially(async () => {
        if (item.body.length <= limitBytes) await removeBodies(await keep(key, item));
      }),

    remove: (key) => serially(async () => removeBodies(await index.remove(key))),

    entries: () => index.entries(),

    newestOf: (layer) => index.newestOf(layer),
    keysOf: (layer) => index.keysOf(layer),
  };
}
