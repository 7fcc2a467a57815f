import {
  fakeBrowserInstaller,
  fakeInstaller,
  type FakeDownload,
} from '../../platform/installer/fake';
import type { Installer } from '../../platform/installer/types';
import { createDownloadAndInstall } from './downloadAndInstall';
import { fakeScreen } from './fakeScreen';

const PACKAGE_URL = 'https://descargas.example/descargas/qelp_chile.apk';
const TARGET = 'file:///data/cache/qelp_update.apk';
const APK = 'PK\u0003\u0004 a package';
// `printf 'PK\x03\x04 a package' | sha256sum`
const APK_SHA256 = '56d62d4d3a40e3a1474cd86fe3eb1cfd246966c21278a87dbb6870f40d1c5459';

function setUp(installer: Installer, allowsLocalHttp = false) {
  const shown = fakeScreen();
  const downloadAndInstall = createDownloadAndInstall({
    installer,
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

describe('_downloadAndInstall on a device', () => {
  test('downloads into the temporary directory, closes the progress dialog and opens the file', async () => {
    const { downloadAndInstall, files, opened, progress, snackBars } = onDevice({ body: APK });
    files.set(TARGET, new TextEncoder().encode('an earlier package'));

    await downloadAndInstall(PACKAGE_URL);

    expect(opened).toEqual([TARGET]);
    expect(new TextDecoder().decode(files.get(TARGET))).toBe(APK);
    expect(progress).toEqual({ opened: 1, closed: 1 });
    expect(snackBars).toEqual([]);
  });

  test.each<[string, FakeDownload, RegExp]>([
    ['an error status', { status: 404, body: 'not found' }, /404/],
    ['an interrupted body', { body: APK, breaksAfter: 4 }, /connection reset/],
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

  test('a failing opener is reported and the dialog is gone', async () => {
    const device = fakeInstaller({ [PACKAGE_URL]: { body: APK } });
    device.installer.open = () => Promise.reject(new Error('No Activity found to handle Intent'));
    const { downloadAndInstall, progress, snackBars } = setUp(device.installer);

    await downloadAndInstall(PACKAGE_URL);

    expect(progress).toEqual({ opened: 1, closed: 1 });
    expect(texts(snackBars)).toEqual(['Error al descargar: No Activity found to handle Intent']);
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

  test.each<[string, boolean, boolean]>([
    ['http://descargas.example/qelp.apk', true, false],
    ['http://127.0.0.1:8702/descargas/qelp_chile.apk', false, false],
    ['http://127.0.0.1:8702/descargas/qelp_chile.apk', true, true],
    ['http://localhost/qelp.apk', true, true],
    ['ftp://descargas.example/qelp.apk', true, false],
  ])(
    'the address %s with local http allowed %s: downloaded %s',
    async (url, allowsLocalHttp, downloaded) => {
      const device = fakeInstaller({ [url]: { body: APK } });
      const { downloadAndInstall, snackBars } = setUp(device.installer, allowsLocalHttp);

      await downloadAndInstall(url);

      expect(device.opened).toEqual(downloaded ? [TARGET] : []);
      expect(texts(snackBars)).toEqual(
        downloaded ? [] : [`Error al descargar: la dirección del paquete no es https: ${url}`],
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

describe('_downloadAndInstall in a browser', () => {
  test('hands the address to the browser without a progress dialog', async () => {
    const browser = fakeBrowserInstaller();
    const { downloadAndInstall, progress, snackBars } = setUp(browser.installer);
    await downloadAndInstall(PACKAGE_URL, APK_SHA256);
    expect(browser.offered).toEqual([PACKAGE_URL]);
    expect(progress.opened).toBe(0);
    expect(snackBars).toEqual([]);
  });

  test('refuses a plain http address', async () => {
    const browser = fakeBrowserInstaller();
    const { downloadAndInstall, snackBars } = setUp(browser.installer);
    await downloadAndInstall('http://descargas.example/qelp.apk');
    expect(browser.offered).toEqual([]);
    expect(texts(snackBars)).toEqual([expect.stringMatching(/^Error al descargar: /)]);
  });
});
