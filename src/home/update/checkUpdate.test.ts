import { fakeHttp, textReply, type FakeReply } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { fakePackageInfo } from '../../platform/packageInfo/fake';
import { argbToCss } from '../../theme/color';
import { createCheckUpdate } from './checkUpdate';
import { fakeScreen } from './fakeScreen';

const SERVER = 'https://descargas.example';
const MANIFEST_URL = `${SERVER}/descargas/qelp_version.json`;
const ACCENT = 0xff1fa0b2;
const ORANGE = 'rgba(239, 108, 0, 1)';

function setUp(buildNumber: string, reply: FakeReply, appVersion = '2.1.0') {
  const http = fakeHttp({ [MANIFEST_URL]: reply });
  const shown = fakeScreen({ appVersion, accent: ACCENT });
  const downloadAndInstall = jest.fn(async () => undefined);
  const checkUpdate = createCheckUpdate({
    getPackageInfo: fakePackageInfo({ buildNumber }),
    createHttpClient: http.create,
    downloadServer: SERVER,
    screen: shown.screen,
    downloadAndInstall,
  });
  return { checkUpdate, http, downloadAndInstall, ...shown };
}

const manifest = (members: Record<string, unknown>) =>
  textReply(JSON.stringify({ url: 'https://descargas.example/qelp.apk', ...members }));

type Seen = { dialog: string } | { upToDate: string } | { failure: RegExp } | 'nothing';

// What the header button shows; the silent start-up check shows only dialogs.
const cases: [string, string, FakeReply, Seen][] = [
  ['newer build', '12', manifest({ versionCode: 13, versionName: '2.2.0' }), { dialog: '2.2.0' }],
  [
    'same build',
    '12',
    manifest({ versionCode: 12, versionName: '2.1.0' }),
    { upToDate: 'Estás al día: QELP v2.1.0 (2.1.0)' },
  ],
  [
    'older build',
    '12',
    manifest({ versionCode: 11, versionName: '2.0.0' }),
    { upToDate: 'Estás al día: QELP v2.1.0 (2.0.0)' },
  ],
  [
    'build number "1.0" counts as 1',
    '1.0',
    manifest({ versionCode: 2, versionName: '1.1' }),
    { dialog: '1.1' },
  ],
  [
    'build number "12abc" counts as 1',
    '12abc',
    manifest({ versionCode: 2, versionName: '1.1' }),
    { dialog: '1.1' },
  ],
  [
    'build number with blanks',
    ' 12 ',
    manifest({ versionCode: 12, versionName: '2.1.0' }),
    { upToDate: 'Estás al día: QELP v2.1.0 (2.1.0)' },
  ],
  [
    'versionCode 13.9 counts as 13',
    '13',
    manifest({ versionCode: 13.9, versionName: '2.1.0' }),
    { upToDate: 'Estás al día: QELP v2.1.0 (2.1.0)' },
  ],
  [
    'versionCode 13.9 is newer than 12',
    '12',
    manifest({ versionCode: 13.9, versionName: '2.2.0' }),
    { dialog: '2.2.0' },
  ],
  ['versionName missing, newer', '12', manifest({ versionCode: 13 }), { dialog: '' }],
  [
    'versionName null, up to date',
    '12',
    manifest({ versionCode: 12, versionName: null }),
    { upToDate: 'Estás al día: QELP v2.1.0 ()' },
  ],
  [
    'versionName a number',
    '12',
    manifest({ versionCode: 12, versionName: 3 }),
    { upToDate: 'Estás al día: QELP v2.1.0 (3)' },
  ],
  [
    'versionCode "13" as a string',
    '12',
    manifest({ versionCode: '13' }),
    { failure: /^No se pudo verificar actualización: .*versionCode/ },
  ],
  [
    'versionCode true',
    '12',
    manifest({ versionCode: true }),
    { failure: /^No se pudo verificar actualización: / },
  ],
  [
    "versionCode at Android's limit",
    '12',
    manifest({ versionCode: 2_100_000_000.9, versionName: '9.9' }),
    { dialog: '9.9' },
  ],
  [
    "versionCode above Android's limit",
    '12',
    manifest({ versionCode: 2_100_000_001, versionName: '9.9' }),
    { failure: /^No se pudo verificar actualización: .*versionCode.*2100000001/ },
  ],
  [
    'versionCode 1e308',
    '12',
    manifest({ versionCode: 1e308 }),
    { failure: /^No se pudo verificar actualización: .*versionCode/ },
  ],
  ['versionCode missing', '12', manifest({ versionName: '9.9' }), 'nothing'],
  ['versionCode null', '12', manifest({ versionCode: null }), 'nothing'],
  ['manifest {}', '12', textReply('{}'), 'nothing'],
  ['manifest an array', '12', textReply('[{"versionCode": 99}]'), 'nothing'],
  ['manifest a string', '12', textReply('"13"'), 'nothing'],
  ['manifest a number', '12', textReply('13'), 'nothing'],
  ['manifest null', '12', textReply('null'), 'nothing'],
  [
    'error status',
    '12',
    textReply('{"versionCode": 99}', 500),
    { failure: /^No se pudo verificar actualización: .*500/ },
  ],
  [
    'redirect status left unfollowed',
    '12',
    textReply('', 304),
    { failure: /^No se pudo verificar actualización: .*304/ },
  ],
  [
    'not JSON',
    '12',
    textReply('<html>maintenance</html>'),
    { failure: /^No se pudo verificar actualización: ./ },
  ],
  [
    'not UTF-8',
    '12',
    { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) },
    { failure: /^No se pudo verificar actualización: ./ },
  ],
  [
    'no network',
    '12',
    new Error('Network request failed'),
    { failure: /^No se pudo verificar actualización: sin conexión con el servidor$/ },
  ],
];

describe.each([true, false])('checkUpdate with notifyIfUpToDate %s', (notifyIfUpToDate) => {
  test.each(cases)('%s', async (_name, buildNumber, reply, seen) => {
    const { checkUpdate, dialogs, snackBars } = setUp(buildNumber, reply);

    await checkUpdate({ notifyIfUpToDate });

    expect(dialogs.map((offer) => offer.versionName)).toEqual(
      typeof seen === 'object' && 'dialog' in seen ? [seen.dialog] : [],
    );
    if (!notifyIfUpToDate || seen === 'nothing' || 'dialog' in seen) {
      expect(snackBars).toEqual([]);
    } else if ('upToDate' in seen) {
      expect(snackBars).toEqual([
        {
          text: seen.upToDate,
          backgroundColor: argbToCss(ACCENT),
          floating: true,
          durationMs: 4000,
        },
      ]);
    } else {
      expect(snackBars).toEqual([
        {
          text: expect.stringMatching(seen.failure),
          backgroundColor: ORANGE,
          floating: true,
          durationMs: 4000,
        },
      ]);
    }
  });
});

describe('checkUpdate', () => {
  test('asks the download server once with a client of its own, which it closes', async () => {
    const { checkUpdate, http } = setUp('12', textReply('{}', 503));
    await checkUpdate({ notifyIfUpToDate: true });
    expect(http.requests).toEqual([MANIFEST_URL]);
    expect(http.closed).toBe(1);
  });

  test('without the flag it is the silent check', async () => {
    const { checkUpdate, snackBars } = setUp('12', manifest({ versionCode: 12 }));
    await checkUpdate();
    expect(snackBars).toEqual([]);
  });

  test('an app version not yet read leaves "v" directly before the brackets', async () => {
    const { checkUpdate, snackBars } = setUp(
      '12',
      manifest({ versionCode: 12, versionName: '2.1.0' }),
      '',
    );
    await checkUpdate({ notifyIfUpToDate: true });
    expect(snackBars[0].text).toBe('Estás al día: QELP v (2.1.0)');
  });

  test('a failing package information is reported only when asked', async () => {
    for (const notifyIfUpToDate of [true, false]) {
      const shown = fakeScreen();
      const checkUpdate = createCheckUpdate({
        getPackageInfo: () => Promise.reject(new Error('sin información del paquete')),
        createHttpClient: fakeHttp().create,
        downloadServer: SERVER,
        screen: shown.screen,
        downloadAndInstall: jest.fn(),
      });
      await checkUpdate({ notifyIfUpToDate });
      expect(shown.snackBars.map((request) => request.text)).toEqual(
        notifyIfUpToDate ? ['No se pudo verificar actualización: error inesperado'] : [],
      );
    }
  });

  describe('a home screen destroyed while the manifest is fetched', () => {
    const replies: [string, HttpResponse][] = [
      ['newer', manifest({ versionCode: 13 })],
      ['up to date', manifest({ versionCode: 12 })],
      ['failing', textReply('', 500)],
    ];
    test.each(replies)('shows nothing for a %s reply', async (_name, reply) => {
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const { checkUpdate, dialogs, snackBars, state } = setUp('12', async () => {
        await arrived;
        return reply;
      });
      const running = checkUpdate({ notifyIfUpToDate: true });
      state.present = false;
      arrive();
      await running;
      expect(dialogs).toEqual([]);
      expect(snackBars).toEqual([]);
    });
  });

  test('the up-to-date message takes the accent current when it is shown', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { checkUpdate, snackBars, state } = setUp('12', async () => {
      await arrived;
      return manifest({ versionCode: 12 });
    });
    const running = checkUpdate({ notifyIfUpToDate: true });
    state.accent = 0xffde5b15;
    arrive();
    await running;
    expect(snackBars[0].backgroundColor).toBe(argbToCss(0xffde5b15));
  });

  test('"Actualizar" downloads the manifest\'s url with its sha256, and nothing without a url', async () => {
    const sha256 = 'ab'.repeat(32);
    const withUrl = setUp(
      '12',
      manifest({ versionCode: 13, url: 'https://x.example/a.apk', sha256 }),
    );
    await withUrl.checkUpdate();
    withUrl.dialogs[0].onUpdate();
    expect(withUrl.downloadAndInstall).toHaveBeenCalledWith('https://x.example/a.apk', sha256);

    const withoutUrl = setUp('12', textReply('{"versionCode": 13, "url": 7}'));
    await withoutUrl.checkUpdate();
    withoutUrl.dialogs[0].onUpdate();
    expect(withoutUrl.downloadAndInstall).not.toHaveBeenCalled();
  });
});
