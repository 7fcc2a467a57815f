import { packageAddressRefusal } from './packageAddress';

// [address, allowed in a release build, allowed in a development build]
const addresses: [string, boolean, boolean][] = [
  ['https://descargas.example/descargas/qelp_chile.apk', true, true],
  ['HTTPS://descargas.example:8443/a.apk?v=2', true, true],
  ['http://127.0.0.1:8702/descargas/qelp_chile.apk', false, true],
  ['http://LOCALHOST/a.apk', false, true],
  ['http://descargas.example/a.apk', false, false],
  ['http://127.0.0.1.evil.example/a.apk', false, false],
  ['http://127.0.0.1@evil.example/a.apk', false, false],
  ['http://127.0.0.1:8702\\@evil.example/a.apk', false, false],
  ['https://descargas.example/a b.apk', false, false],
  ['https:///a.apk', false, false],
  ['//descargas.example/a.apk', false, false],
  ['file:///sdcard/a.apk', false, false],
  ['', false, false],
];

test.each(addresses)('%s: release %s, development %s', (url, inRelease, inDevelopment) => {
  expect(packageAddressRefusal(url, false) === null).toBe(inRelease);
  expect(packageAddressRefusal(url, true) === null).toBe(inDevelopment);
});
