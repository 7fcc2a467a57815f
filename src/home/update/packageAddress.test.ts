import { packageAddressRefusal } from './packageAddress';

const SERVER = 'https://descargas.example';
const STAND_IN = 'http://127.0.0.1:8702';

// [address, download server, allowed in a release build, allowed in a development build]
const addresses: [string, string, boolean, boolean][] = [
  ['https://descargas.example/descargas/qelp_chile.apk', SERVER, true, true],
  ['HTTPS://Descargas.Example:443/a.apk?v=2', SERVER, true, true],
  ['https://descargas.example#a.apk', SERVER, true, true],
  ['https://descargas.example:8443/a.apk', SERVER, false, false],
  ['https://descargas.example@evil.example/x.apk', SERVER, false, false],
  ['https://user:secret@descargas.example/x.apk', SERVER, false, false],
  ['https://@descargas.example/x.apk', SERVER, false, false],
  ['https://evil.example/descargas/qelp_chile.apk', SERVER, false, false],
  ['https://descargas.example.evil.example/a.apk', SERVER, false, false],
  ['https://descargas.example.:443/a.apk', SERVER, false, false],
  ['https://descargas.example%2eevil.example/a.apk', SERVER, false, false],
  ['https://descargas.example\\@evil.example/a.apk', SERVER, false, false],
  ['http://descargas.example/a.apk', SERVER, false, false],
  ['http://descargas.example:443/a.apk', SERVER, false, false],
  ['https://descargas.example/a b.apk', SERVER, false, false],
  ['https:///a.apk', SERVER, false, false],
  ['//descargas.example/a.apk', SERVER, false, false],
  ['ftp://descargas.example/a.apk', SERVER, false, false],
  ['file:///sdcard/a.apk', SERVER, false, false],
  ['', SERVER, false, false],
  ['http://127.0.0.1:8702/descargas/qelp_chile.apk', STAND_IN, false, true],
  ['https://127.0.0.1:8702/descargas/qelp_chile.apk', STAND_IN, true, true],
  ['http://127.0.0.1:8702/a.apk', SERVER, false, false],
  ['http://127.0.0.1:8703/a.apk', STAND_IN, false, false],
  ['http://127.0.0.1/a.apk', STAND_IN, false, false],
  ['http://localhost:8702/a.apk', STAND_IN, false, false],
  ['http://127.0.0.1.evil.example:8702/a.apk', STAND_IN, false, false],
  ['http://127.0.0.1:8702@evil.example/a.apk', STAND_IN, false, false],
  ['http://127.0.0.1:8702\\@evil.example/a.apk', STAND_IN, false, false],
  ['http://LOCALHOST:8702/a.apk', 'http://localhost:8702', false, true],
  ['http://[::1]:8702/a.apk', 'http://[::1]:8702', false, false],
  ['https://[::1]:8702/a.apk', 'http://[::1]:8702', true, true],
];

test.each(addresses)(
  '%s from %s: release %s, development %s',
  (url, server, inRelease, inDevelopment) => {
    expect(packageAddressRefusal(url, server, false) === null).toBe(inRelease);
    expect(packageAddressRefusal(url, server, true) === null).toBe(inDevelopment);
  },
);

test.each([
  [
    'https://descargas.example@evil.example/x.apk',
    'la dirección del paquete lleva datos de usuario: https://descargas.example@evil.example/x.apk',
  ],
  [
    'https://evil.example/x.apk',
    'la dirección del paquete no es del servidor de descargas https://descargas.example: https://evil.example/x.apk',
  ],
  [
    'http://descargas.example/x.apk',
    'la dirección del paquete no es https: http://descargas.example/x.apk',
  ],
])('the refusal of %s says why', (url, refusal) => {
  expect(packageAddressRefusal(url, SERVER, true)).toBe(refusal);
});
