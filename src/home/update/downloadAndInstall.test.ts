import {
  fakeBrowserInstaller,
  fakeInstaller,
  type FakeDownload,
} from '../../platform/installer/fake';
import { ToldFailure } from '../../platform/failureWords';
import { DOWNLOAD_WORDS } from '../../platform/installer/downloadFailure';
import type { Installer } from '../../platform/installer/types';
import { createDownloadAndInstall } from './downloadAndInstall';
import { fakeScreen } from './fakeScreen';

const SERVER = 'https://descargas.example';
const STAND_IN = 'http://127.0.0.1:8702';
const PACKAGE_URL = `${SERVER}/descargas/qelp_chile.apk`;
const TARGET = 'file:///data/cache/qelp_update.apk';
const APK = 'PK\u0003\u0004 a package';
// `printf 'PK\x03\x04 a package' | sha256sum`
const APK_SHA256 = '56d62d4d3a40e3a1474cd86fe3eb1cfd246966c21278a87dbb6870f40d1c5459';

function setUp(installer: Installer, { downloadServer = SERVER, allowsLocalHttp = false } = {}) {
  const shown = fakeScreen();
  const downloadAndInstall = createDownloadAndInstall({
    installer,
    downloadServer,
    allowsLocalHttp,
    screen: shown.screen,
  });
  return { downloadAndInstall, ...shown };
}

function onDevice(download: FakeDownload, url = PACKAGE_URL) {
  const device = fakeInstaller({ [url]: download });
  return { ...device, ...setUp(device.installer) };
}

const texts = (snackBars: { text: string }[]) => snackBars.map((request) => request.text);

describe('downloadAndInstall on a device', () => {
  test('downloads into the temporary directory, closes the progress dialog and opens the file', async () => {
    const { downloadAndInstall, files, opened, progress, snackBars } = onDevice({ body: APK });
    files.set(TARGET, new TextEncoder().encode('an earlier package'));

    await downloadAndInstall(PACKAGE_URL);

    expect(opened).toEqual([TARGET]);
    expect(new TextDecoder().decode(files.get(TARGET))).toBe(APK);
    expect(progress).toEqual({ opened: 1, closed: 1 });
    expect(snackBars).toEqual([]);
  });

  test('a reply without a Content-Length is taken as it comes', async () => {
    const { downloadAndInstall, opened, snackBars } = onDevice({ body: APK, contentLength: null });
    await downloadAndInstall(PACKAGE_URL);
    expect(opened).toEqual([TARGET]);
    expect(snackBars).toEqual([]);
  });

  test.each<[string, FakeDownload, RegExp]>([
    ['an error status', { status: 404, body: 'not found' }, /: estado HTTP 404$/],
    ['an interrupted body', { body: APK, breaksAfter: 4 }, /: sin conexión con el servidor$/],
    [
      'a body shorter than its Content-Length',
      { body: APK, contentLength: APK.length + 1 },
      /no tiene el tamaño anunciado: 14 de 15 bytes$/,
    ],
    [
      'a body longer than its Content-Length',
      { body: APK, contentLength: 4 },
      /no tiene el tamaño anunciado: 14 de 4 bytes$/,
    ],
  ])('%s removes the partial file and is reported', async (_name, download, description) => {
    const { downloadAndInstall, files, opened, progress, snackBars } = onDevice(download);

    await downloadAndInstall(PACKAGE_URL);

    expect(files.has(TARGET)).toBe(false);
    expect(opened).toEqual([]);
    expect(progress).toEqual({ opened: 1, closed: 1 });
    expect(snackBars).toEqual([
      { text: expect.stringMatching(/^Error al descargar: /), durationMs: 4000 },
    ]);
    expect(snackBars[0].text).toMatch(description);
  });

  test.each([
    ['in the app’s words', new ToldFailure(DOWNLOAD_WORDS.noOpener), DOWNLOAD_WORDS.noOpener],
    ['in a library’s words', new Error('No Activity found to handle Intent'), 'error inesperado'],
  ])('a failing opener is reported %s and the dialog is gone', async (_case, failure, told) => {
    const device = fakeInstaller({ [PACKAGE_URL]: { body: APK } });
    device.installer.open = () => Promise.reject(failure);
    const { downloadAndInstall, progress, snackBars } = setUp(device.installer);

    await downloadAndInstall(PACKAGE_URL);

    expect(progress).toEqual({ opened: 1, closed: 1 });
    expect(texts(snackBars)).toEqual([`Error al descargar: ${told}`]);
  });

  test.each<[string, FakeDownload, string | null, RegExp]>([
    ['a hash mismatch', { body: `${APK}, altered` }, APK_SHA256, /sha256/],
    ['a short body', { body: APK, contentLength: 99 }, null, /tamaño anunciado/],
  ])(
    'a clean-up that fails after %s leaves that failure reported',
    async (_name, download, sha256, description) => {
      const device = fakeInstaller({ [PACKAGE_URL]: download });
      device.installer.remove = () => Promise.reject(new Error('EACCES: permission denied'));
      const { downloadAndInstall, progress, snackBars } = setUp(device.installer);

      await downloadAndInstall(PACKAGE_URL, sha256);

      expect(device.opened).toEqual([]);
      expect(progress).toEqual({ opened: 1, closed: 1 });
      expect(texts(snackBars)).toEqual([expect.stringMatching(/^Error al descargar: /)]);
      expect(snackBars[0].text).toMatch(description);
    },
  );

  test('a second download while one runs is refused; once it has ended, another may start', async () => {
    let finish!: () => void;
    const { downloadAndInstall, files, opened, progress, snackBars } = onDevice({
      body: APK,
      until: new Promise<void>((resolve) => (finish = resolve)),
    });

    const first = downloadAndInstall(PACKAGE_URL, APK_SHA256);
    await downloadAndInstall(PACKAGE_URL, APK_SHA256);
    expect(texts(snackBars)).toEqual(['Error al descargar: ya hay una descarga en curso']);
    expect(progress.opened).toBe(1);

    finish();
    await first;
    expect(opened).toEqual([TARGET]);
    expect(files.has(TARGET)).toBe(true);

    await downloadAndInstall(PACKAGE_URL, APK_SHA256);
    expect(opened).toEqual([TARGET, TARGET]);
    expect(snackBars).toHaveLength(1);
  });

  describe("with the manifest's sha256", () => {
    test.each([APK_SHA256, APK_SHA256.toUpperCase()])(
      'a match (%s) is installed',
      async (sha256) => {
        const { downloadAndInstall, opened, snackBars } = onDevice({ body: APK });
        await downloadAndInstall(PACKAGE_URL, sha256);
        expect(snackBars).toEqual([]);
        expect(opened).toEqual([TARGET]);
      },
    );

    test('a mismatch removes the file and is reported', async () => {
      const { downloadAndInstall, files, opened, progress, snackBars } = onDevice({
        body: `${APK}, altered`,
      });
      await downloadAndInstall(PACKAGE_URL, APK_SHA256);
      expect(files.has(TARGET)).toBe(false);
      expect(opened).toEqual([]);
      expect(progress).toEqual({ opened: 1, closed: 1 });
      expect(texts(snackBars)).toEqual([expect.stringMatching(/^Error al descargar: .*sha256/)]);
    });

    test('one that is not a hex SHA-256 is refused before downloading', async () => {
      const { downloadAndInstall, files, progress, snackBars } = onDevice({ body: APK });
      await downloadAndInstall(PACKAGE_URL, 'md5:0123');
      expect(files.size).toBe(0);
      expect(progress.opened).toBe(0);
      expect(texts(snackBars)).toEqual([expect.stringMatching(/^Error al descargar: .*sha256/)]);
    });
  });

  test.each<[string, string, boolean, boolean]>([
    ['https://descargas.example@evil.example/x.apk', SERVER, true, false],
    ['https://evil.example/descargas/qelp_chile.apk', SERVER, true, false],
    ['http://descargas.example/qelp.apk', SERVER, true, false],
    ['ftp://descargas.example/qelp.apk', SERVER, true, false],
    ['http://127.0.0.1:8702/descargas/qelp_chile.apk', STAND_IN, false, false],
    ['http://127.0.0.1:8702/descargas/qelp_chile.apk', STAND_IN, true, true],
    ['http://localhost:8702/descargas/qelp_chile.apk', STAND_IN, true, false],
  ])(
    'the address %s from the server %s with local http allowed %s: downloaded %s',
    async (url, downloadServer, allowsLocalHttp, downloaded) => {
      const device = fakeInstaller({ [url]: { body: APK } });
      const { downloadAndInstall, progress, snackBars } = setUp(device.installer, {
        downloadServer,
        allowsLocalHttp,
      });

      await downloadAndInstall(url);

      expect(device.opened).toEqual(downloaded ? [TARGET] : []);
      expect(device.files.size).toBe(downloaded ? 1 : 0);
      expect(progress.opened).toBe(downloaded ? 1 : 0);
      expect(texts(snackBars)).toEqual(
        downloaded ? [] : [expect.stringMatching(/^Error al descargar: la dirección del paquete /)],
      );
    },
  );

  describe('a home screen destroyed mid-download', () => {
    test.each<[string, FakeDownload]>([
      ['a finished download', { body: APK }],
      ['a failed download', { status: 500, body: 'oops' }],
    ])('shows nothing after %s', async (_name, download) => {
      let finish!: () => void;
      const { downloadAndInstall, files, opened, progress, snackBars, state } = onDevice({
        ...download,
        until: new Promise<void>((resolve) => (finish = resolve)),
      });

      const running = downloadAndInstall(PACKAGE_URL);
      state.present = false;
      finish();
      await running;

      expect(opened).toEqual([]);
      expect(snackBars).toEqual([]);
      expect(progress.closed).toBe(0);
      expect(files.has(TARGET)).toBe(download.status === undefined);
    });

    test('does nothing when already gone', async () => {
      const { downloadAndInstall, files, progress, state } = onDevice({ body: APK });
      state.present = false;
      await downloadAndInstall(PACKAGE_URL);
      expect(files.size).toBe(0);
      expect(progress.opened).toBe(0);
    });
  });
});

describe('downloadAndInstall in a browser', () => {
  test('hands the address to the browser without a progress dialog, and says where it went', async () => {
    const browser = fakeBrowserInstaller();
    const { downloadAndInstall, progress, snackBars } = setUp(browser.installer);
    await downloadAndInstall(PACKAGE_URL, APK_SHA256);
    expect(browser.offered).toEqual([PACKAGE_URL]);
    expect(progress.opened).toBe(0);
    expect(texts(snackBars)).toEqual(['El paquete para Android se descarga en una pestaña nueva']);
  });

  test.each(['http://descargas.example/qelp.apk', 'https://evil.example/qelp.apk'])(
    'refuses %s',
    async (url) => {
      const browser = fakeBrowserInstaller();
      const { downloadAndInstall, snackBars } = setUp(browser.installer);
      await downloadAndInstall(url);
      expect(browser.offered).toEqual([]);
      expect(texts(snackBars)).toEqual([expect.stringMatching(/^Error al descargar: /)]);
    },
  );
});
