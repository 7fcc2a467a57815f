import { createHash, randomBytes } from 'node:crypto';

import type { DownloadProgress } from 'expo-file-system';

import { installer } from './index.native';

const mockFiles = new Map<string, Uint8Array>();
const mockReads: number[] = [];
const mockDownload = jest.fn();

// Only the handle's piecewise reads exist: reading the whole file at once is not offered.
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    static downloadFileAsync(...args: unknown[]): unknown {
      return mockDownload(...args);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    open() {
      const bytes = mockFiles.get(this.uri)!;
      let offset = 0;
      return {
        readBytes(length: number) {
          const piece = bytes.slice(offset, offset + length);
          offset += piece.length;
          mockReads.push(piece.length);
          return piece;
        },
        close() {},
      };
    }
  },
}));
jest.mock('expo-intent-launcher', () => ({}));

const PATH = 'file:///data/cache/qelp_update.apk';

describe('the device installer', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockReads.length = 0;
  });

  test.each([0, 3, 5 * 1024 * 1024 + 7])(
    'hashes a file of %i bytes to the digest Node computes, a megabyte at most at a time',
    async (size) => {
      const bytes = new Uint8Array(randomBytes(size));
      mockFiles.set(PATH, bytes);

      const digest = installer.sha256(PATH);
      // Between pieces the hash gives the JS thread a turn, on the test's fake clock.
      await jest.runAllTimersAsync();
      await expect(digest).resolves.toBe(createHash('sha256').update(bytes).digest('hex'));
      expect(mockReads.reduce((sum, length) => sum + length, 0)).toBe(size);
      expect(Math.max(...mockReads)).toBeLessThanOrEqual(1024 * 1024);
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
    mockDownload.mockImplementation(
      async (
        _url: string,
        file: { uri: string },
        options: { onProgress: (p: DownloadProgress) => void },
      ) => {
        mockFiles.set(file.uri, new Uint8Array(4));
        reports.forEach((report) => options.onProgress(report));
        return file;
      },
    );

    await expect(installer.download('https://descargas.example/a.apk', PATH)).resolves.toEqual({
      size: 4,
      contentLength,
    });
  });
});
