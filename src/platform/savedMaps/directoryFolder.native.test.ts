import { Directory, Paths } from 'expo-file-system';

import { resetVolume, volume } from '../../test/expoFileSystem';
import { directoryFolder } from './directoryFolder';
import type { BlobFolder } from './types';

// The Android folder runs against the file system's fake, emptied for each test.
jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
beforeEach(resetVolume);

const bytes = (...values: number[]) => new Uint8Array(values);

/** A folder two levels below the cache, which no one has made yet. */
const freshFolder = (): BlobFolder =>
  directoryFolder(new Directory(Paths.cache, 'saved-maps', 'store'));

describe('a device directory as a folder of files', () => {
  it('reads as empty before anything is written, and makes its directories at the first write', async () => {
    const folder = freshFolder();
    expect(await folder.list()).toEqual([]);
    await expect(folder.read('index.json')).resolves.toBeNull();
    await folder.remove('index.json');

    await folder.write('index.json', bytes(1, 2, 3));
    expect(await folder.list()).toEqual(['index.json']);
    await expect(folder.read('index.json')).resolves.toEqual(bytes(1, 2, 3));
  });

  it('replaces a file whole, keeps the others, and removes one without touching the rest', async () => {
    const folder = freshFolder();
    await folder.write('a', bytes(1, 2, 3, 4));
    await folder.write('b', bytes(5));
    await folder.write('a', bytes(6));
    await expect(folder.read('a')).resolves.toEqual(bytes(6));
    await folder.remove('a');
    expect(await folder.list()).toEqual(['b']);
    await expect(folder.read('a')).resolves.toBeNull();
    await expect(folder.read('b')).resolves.toEqual(bytes(5));
  });

  it('sees what another handle on the same directory wrote', async () => {
    await freshFolder().write('a', bytes(7));
    await expect(freshFolder().read('a')).resolves.toEqual(bytes(7));
  });

  it('fails a write the full disk refuses, leaving the other files as they were', async () => {
    const folder = freshFolder();
    await folder.write('a', bytes(1));
    volume.freeBytes = 2;
    await expect(folder.write('b', bytes(1, 2, 3))).rejects.toThrow(/ENOSPC/);
    await expect(folder.read('a')).resolves.toEqual(bytes(1));
    // Android opened the file before the disk refused its bytes: it holds none of them.
    await expect(folder.read('b')).resolves.toEqual(bytes());
  });
});
