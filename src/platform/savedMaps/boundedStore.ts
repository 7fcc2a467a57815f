// A store bounded in bytes over a folder of files: one file per item and an index that keeps
// the items in the order they were last used. The index is written with every change of the
// contents; reads only reorder it in memory, so a store reopened after reads alone may evict
// in a slightly older order, which costs nothing but a choice of victim.

import type { BlobFolder, SavedStore, StoredEntry, StoredItem } from './types';

const INDEX_FILE = 'index.json';

interface IndexRecord extends StoredEntry {
  readonly file: string;
}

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
}

const isRecord = (value: unknown): value is IndexRecord => {
  const record = value as Partial<IndexRecord> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.key === 'string' &&
    typeof record.file === 'string' &&
    typeof record.contentType === 'string' &&
    Number.isSafeInteger(record.size) &&
    record.size! >= 0 &&
    Number.isFinite(record.fetchedAt)
  );
};

/** The index, least recently used first; an unreadable one counts as empty. */
async function readIndex(folder: BlobFolder): Promise<Map<string, IndexRecord>> {
  const records = new Map<string, IndexRecord>();
  try {
    const bytes = await folder.read(INDEX_FILE);
    const parsed: unknown = bytes ? JSON.parse(new TextDecoder().decode(bytes)) : [];
    if (Array.isArray(parsed))
      for (const record of parsed.filter(isRecord)) records.set(record.key, record);
  } catch {
    // Leaves the index empty; the files it named are removed as strays below.
  }
  return records;
}

/** What a store in `folder` holds, read without opening it (another context may write it). */
export async function readEntries(folder: BlobFolder): Promise<readonly StoredEntry[]> {
  return [...(await readIndex(folder)).values()].map(entryOf);
}

const entryOf = ({ key, size, contentType, fetchedAt }: StoredEntry): StoredEntry => ({
  key,
  size,
  contentType,
  fetchedAt,
});

const fileNumber = (file: string) => Number(/^item-(\d+)$/.exec(file)?.[1] ?? 0);

export async function openBoundedStore(
  folder: BlobFolder,
  { limitBytes }: BoundedStoreOptions,
): Promise<SavedStore> {
  const records = await readIndex(folder);
  let total = 0;
  let lastFile = 0;
  for (const record of records.values()) {
    total += record.size;
    lastFile = Math.max(lastFile, fileNumber(record.file));
  }

  // One change at a time: each writes the index that the next one reads.
  let queue: Promise<unknown> = Promise.resolve();
  const serially = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  };

  const writeIndex = () =>
    folder
      .write(INDEX_FILE, new TextEncoder().encode(JSON.stringify([...records.values()])))
      .catch(() => undefined);

  // Changes that come together share one index write, queued behind all of them; an index
  // that could not be written leaves strays that the next opening removes.
  let pendingSave: Promise<void> | null = null;
  const saveIndex = () =>
    (pendingSave ??= serially(async () => {
      pendingSave = null;
      await writeIndex();
    }));

  const drop = async (record: IndexRecord) => {
    records.delete(record.key);
    total -= record.size;
    await folder.remove(record.file).catch(() => undefined);
  };

  const evictFor = async (size: number) => {
    for (const record of records.values()) {
      if (total + size <= limitBytes) return;
      await drop(record);
    }
  };

  // Files no index names: left by a write that the index never recorded.
  const named = new Set([INDEX_FILE, ...[...records.values()].map((record) => record.file)]);
  const strays = (await folder.list().catch(() => [])).filter((file) => !named.has(file));
  for (const file of strays) await folder.remove(file).catch(() => undefined);
  if (total > limitBytes) {
    await evictFor(0);
    await writeIndex();
  }

  /** A change of the contents, then the index write it shares with the changes beside it. */
  const change = async <T>(operation: () => Promise<T>): Promise<T> => {
    try {
      return await serially(operation);
    } finally {
      await saveIndex();
    }
  };

  return {
    // Reads run side by side: only a damaged item, dropped, changes the contents.
    async get(key) {
      const record = records.get(key);
      if (!record) return null;
      const body = await folder.read(record.file).catch(() => null);
      if (!body || body.length !== record.size) {
        await change(async () => {
          if (records.get(key) === record) await drop(record);
        });
        return null;
      }
      if (records.get(key) === record) {
        records.delete(key);
        records.set(key, record);
      }
      return { body, contentType: record.contentType, fetchedAt: record.fetchedAt };
    },

    put: (key, item: StoredItem) =>
      change(async () => {
        const previous = records.get(key);
        if (previous) await drop(previous);
        const size = item.body.length;
        if (size > limitBytes) return;
        await evictFor(size);
        lastFile += 1;
        const file = `item-${lastFile}`;
        try {
          await folder.write(file, item.body);
        } catch (error) {
          await folder.remove(file).catch(() => undefined);
          throw new StoreWriteError(key, error);
        }
        records.set(key, {
          key,
          file,
          size,
          contentType: item.contentType,
          fetchedAt: item.fetchedAt,
        });
        total += size;
      }),

    remove: (key) =>
      change(async () => {
        const record = records.get(key);
        if (record) await drop(record);
      }),

    entries: () => serially(async () => [...records.values()].map(entryOf)),
  };
}
