import { createHash, randomBytes } from 'node:crypto';

import { type DownloadProgress, File } from 'expo-file-system';

import { reads, resetVolume } from '../../test/expoFileSystem';
import { installer } from './index.native';

// The fake logs every read with its size: a whole package read at once would show.
jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
jest.mock('expo-intent-launcher', () => ({}));

const PATH = 'file:///data/cache/qelp_update.apk';

describe('the device installer', () => {
  beforeEach(resetVolume);

  test.each([0, 3, 5 * 1024 * 1024 + 7])(
    'hashes a file of %i bytes to the digest Node computes, a megabyte at most at a time',
    async (size) => {
      const bytes = new Uint8Array(randomBytes(size));
      new File(PATH).write(bytes);

      const digest = installer.sha256(PATH);
      // Between pieces the hash gives the JS thread a turn, on the test's fake clock.
      await jest.runAllTimersAsync();
      await expect(digest).resolves.toBe(createHash('sha256').update(bytes).digest('hex'));
      const pieces = reads.map((read) => read.bytes);
      expect(pieces.reduce((sum, length) => sum + length, 0)).toBe(size);
      expect(Math.max(...pieces)).toBeLessThanOrEqual(1024 * 1024);
    },
  );

  test.each<[string, DownloadProgress[], number | null]>([
    [
      'the Content-Length of a short body',
      [
        { bytesWritten: 2, totalBytes: 10 },
        { bytesWritten: 4, totalBytes: 10 },
        { bytesWritten: 4, totalBytes: 4 },
      ],
      10,
    ],
    [
      'no Content-Length',
      [
        { bytesWritten: 4, totalBytes: -1 },
        { bytesWritten: 4, totalBytes: 4 },
      ],
      null,
    ],
    ['no report at all', [], null],
  ])('a download tells its size and %s', async (_name, reports, contentLength) => {
    // The network's part: the body lands in the file, with the reports given.
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, to, options) => {
      const file = to as File;
      file.write(new Uint8Array(4));
      reports.forEach((report) => options?.onProgress?.(report));
      return file;
    });

    await expect(installer.download('https://descargas.example/a.apk', PATH)).resolves.toEqual({
      size: 4,
      contentLength,
    });
  });
});
