// The saved-maps index: which items the store holds, in which body file, in what order of use.
// Each build keeps it in a database with transactions (SQLite on the device, IndexedDB on the
// web), so that an app killed or a disk full mid-change leaves it as it was before or after.

import type { KeptEntry } from './types';

/** What the index keeps of an item; its body is the folder's file named by `file`. */
export interface IndexRecord extends KeptEntry {
  readonly file: number;
}

/** Files are the store's own numbers; anything else in an index was not written by the store. */
export const isFileNumber = (file: unknown): file is number =>
  Number.isSafeInteger(file) && (file as number) > 0;

/** A record as the store writes it; one read back in another shape is damaged. */
export function isIndexRecord(value: unknown): value is IndexRecord {
  const record = value as Partial<IndexRecord> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    isFileNumber(record.file) &&
    typeof record.key === 'string' &&
    typeof record.contentType === 'string' &&
    Number.isSafeInteger(record.size) &&
    record.size! >= 0 &&
    Number.isFinite(record.fetchedAt)
  );
}

export const entryOf = ({ key, size, contentType, fetchedAt }: KeptEntry): KeptEntry => ({
  key,
  size,
  contentType,
  fetchedAt,
});

/**
 * The index of a bounded store. Each change is one transaction; the ones that drop records
 * give the files those records named, whose bodies the store then removes.
 */
export interface ItemIndex {
  /** The record of `key`, now the most recently used; null when none (a damaged one goes). */
  use(key: string): Promise<IndexRecord | null>;
  /**
   * Records `record`, which replaces the item of its key, and drops the least recently used
   * until all fit in `limitBytes`. `layers` are the map layers its body draws.
   */
  record(
    record: IndexRecord,
    layers: readonly string[],
    limitBytes: number,
  ): Promise<readonly number[]>;
  /** Drops the item of `key`. */
  remove(key: string): Promise<readonly number[]>;
  /** Drops the records of these files (their bodies are gone). */
  forget(files: readonly number[]): Promise<void>;
  /** Drops the least recently used until all fit in `limitBytes`. */
  fit(limitBytes: number): Promise<readonly number[]>;
  /** Every file the index names; records that name none of the store's are dropped. */
  files(): Promise<readonly number[]>;
  /** What is kept, least recently used first. */
  entries(): Promise<readonly KeptEntry[]>;
  /** When the newest item that draws `layer` was fetched, or null when none is kept. */
  newestOf(layer: string): Promise<number | null>;
  /** The keys of the items that draw `layer`. */
  keysOf(layer: string): Promise<readonly string[]>;
}
