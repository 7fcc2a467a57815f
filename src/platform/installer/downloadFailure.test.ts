import { DOWNLOAD_WORDS, downloadFailure } from './downloadFailure';

describe('a native download’s failure', () => {
  it.each([
    ['Unable to download a file: response has status: 404', 'estado HTTP 404'],
    ['Unable to download a file: HTTP 503', 'estado HTTP 503'],
    [
      'Unable to download a file: write failed: ENOSPC (No space left on device)',
      DOWNLOAD_WORDS.noRoom,
    ],
    ['Unable to download a file: Unable to resolve host "descargas.example"', DOWNLOAD_WORDS.cut],
    ['Unable to download a file: Download failed', DOWNLOAD_WORDS.cut],
  ])('%p is told as %p', (native, told) => {
    expect(downloadFailure(new Error(native)).message).toBe(told);
  });
});
