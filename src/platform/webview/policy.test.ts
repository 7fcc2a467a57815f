import { decideNavigation, isFromOrigin, originOf } from './policy';

const PAGE = 'https://mapas.qelp.cl/';

describe('channel senders', () => {
  it.each([
    ['the exact origin', 'https://mapas.qelp.cl', true],
    ['the page address itself', 'https://mapas.qelp.cl/', true],
    ['the origin with its default port and upper case', 'HTTPS://Mapas.QELP.cl:443/x', true],
    ['a look-alike host with a suffix', 'https://mapas.qelp.cl.evil.com/', false],
    ['a look-alike host with a prefix', 'https://evilmapas.qelp.cl/', false],
    ['the user-info trick', 'https://mapas.qelp.cl@evil.com/', false],
    ['user info before the real host', 'https://evil.com@mapas.qelp.cl/', false],
    ['another port', 'https://mapas.qelp.cl:8443/', false],
    ['plain http', 'http://mapas.qelp.cl/', false],
    ['an intent address', 'intent://mapas.qelp.cl/#Intent;scheme=https;end', false],
    ['about:blank', 'about:blank', false],
    ['a javascript address', 'javascript:GPSBridge.postMessage("request_gps")', false],
    ['a backslash authority', 'https://evil.com\\@mapas.qelp.cl/', false],
    ['an empty sender', '', false],
  ])('%s', (_case, sender, accepted) => {
    expect(isFromOrigin(sender, PAGE)).toBe(accepted);
  });
});

describe('navigation', () => {
  it.each([
    ['the generated page', PAGE, 'load'],
    ['the generated page with a fragment', `${PAGE}#mapa`, 'load'],
    [
      'another document on the same origin',
      'https://mapas.qelp.cl/geoserver/web/',
      'openInBrowser',
    ],
    ['an attribution link', 'https://leafletjs.com', 'openInBrowser'],
    ['a look-alike host with a suffix', 'https://mapas.qelp.cl.evil.com/', 'openInBrowser'],
    ['the user-info trick', 'https://mapas.qelp.cl@evil.com/', 'ignore'],
    ['another port', 'https://mapas.qelp.cl:8443/', 'openInBrowser'],
    ['plain http', 'http://mapas.qelp.cl/', 'ignore'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'ignore'],
    ['about:blank', 'about:blank', 'ignore'],
    ['a javascript address', 'javascript:alert(1)', 'ignore'],
    ['a file address', 'file:///data/data/cl.qelp.app/', 'ignore'],
  ])('%s', (_case, url, decision) => {
    expect(decideNavigation(url, PAGE)).toBe(decision);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8701/', 'http://127.0.0.1:8701'],
    ['http://[::1]:80/x', 'http://[::1]'],
    ['https://host:99999/', null],
    ['https://host:/', null],
    ['https:///path', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
