import { DEFAULT_SETTINGS, resolveSettings, type SettingsEnv } from './settings';

// A release build needs every origin on https, so each case starts from such a set.
const RELEASE_ORIGINS: SettingsEnv = {
  mapServer: 'https://mapas.example.cl',
  downloadServer: 'https://descargas.example.cl',
  webSite: 'https://www.example.cl',
  leafletCdn: 'https://unpkg.example',
  pluginCdn: 'https://cdn.example',
  tileServer: 'https://tiles.example',
};
const env = (variant: string, extra: SettingsEnv): SettingsEnv =>
  variant === 'release' ? { ...RELEASE_ORIGINS, variant, ...extra } : { variant, ...extra };

describe('resolveSettings', () => {
  it('defaults to the local stand-in services in development', () => {
    expect(resolveSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.mapServer).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['https://Mapas.Example.cl/', 'release', 'https://mapas.example.cl'],
    ['https://mapas.example.cl:8443', 'release', 'https://mapas.example.cl:8443'],
    ['http://localhost:9000', 'development', 'http://localhost:9000'],
  ])('accepts %s in %s as %s', (origin, variant, expected) => {
    expect(resolveSettings(env(variant, { mapServer: origin })).mapServer).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8701', 'release'],
    ['http://mapas.example.cl', 'development'],
    ['https://mapas.example.cl/geoserver', 'release'],
    ['https://user@mapas.example.cl', 'release'],
    ['ftp://mapas.example.cl', 'development'],
    ['mapas.example.cl', 'development'],
  ])('refuses %s in %s', (origin, variant) => {
    expect(() => resolveSettings(env(variant, { downloadServer: origin }))).toThrow(
      'EXPO_PUBLIC_DOWNLOAD_SERVER',
    );
  });

  it.each([
    ['https://10.0.0.1:8443', 'https://10.0.0.1:8443'],
    ['https://[2001:DB8::1]', 'https://[2001:db8::1]'],
    ['https://[::ffff:192.0.2.1]:1', 'https://[::ffff:192.0.2.1]:1'],
    ['https://[1:2:3:4:5:6:7:8]:65535/', 'https://[1:2:3:4:5:6:7:8]:65535'],
    ['https://a-1.b2.example', 'https://a-1.b2.example'],
  ])('accepts the host and port of %s', (origin, expected) => {
    expect(resolveSettings(env('release', { tileServer: origin })).tileServer).toBe(expected);
  });

  // What a host or port may hold, not what it may not: anything else would be written into
  // the map page as it stands.
  it.each([
    ["https://x'+(alert(1))+'", 'quote'],
    ['https://x"y.example', 'double quote'],
    ['https://x<y.example', 'angle bracket'],
    ['https://x\\y.example', 'backslash'],
    ['https://x%41.example', 'percent escape'],
    ['https://x_y.example', 'underscore'],
    ['https://mapas.exámple.cl', 'non-ASCII letter'],
    ['https://\u212aelvin.example', 'Kelvin sign, which lower-cases to k'],
    ['https://ma\u200bpas.example', 'zero-width space'],
    ['https://x y.example', 'space'],
    ['https://-x.example', 'label starting with a hyphen'],
    ['https://x-.example', 'label ending with a hyphen'],
    ['https://x..example', 'empty label'],
    ['https://x.example.', 'trailing dot'],
    [`https://${'a'.repeat(64)}.example`, 'label over 63 characters'],
    ['https://1.2.3', 'numeric name that is no IPv4 address'],
    ['https://x.0x7f', 'hexadecimal last label'],
    ['https://256.0.0.1', 'IPv4 octet over 255'],
    ['https://010.0.0.1', 'IPv4 octet with a leading zero'],
    ['https://2001:db8::1', 'IPv6 without brackets'],
    ['https://[2001:db8::1::2]', 'IPv6 with two gaps'],
    ['https://[1:2:3:4:5:6:7:8:9]', 'IPv6 with nine groups'],
    ['https://[1:2:3:4:5:6:7]', 'IPv6 with seven groups and no gap'],
    ['https://[12345::1]', 'IPv6 group of five digits'],
    ['https://[fe80::1%25eth0]', 'IPv6 zone'],
    ['https://[1.2.3.4::]', 'IPv4 before the IPv6 gap'],
    ['https://[x]', 'bracketed name'],
    ['https://:443', 'no host'],
    ['https://mapas.example.cl:0', 'port 0'],
    ['https://mapas.example.cl:65536', 'port above 65535'],
    ['https://mapas.example.cl:0443', 'port with a leading zero'],
    ['https://mapas.example.cl:', 'empty port'],
    ['https://mapas.example.cl:44x', 'port with a letter'],
  ])('refuses %j (%s), naming the variable', (origin) => {
    expect(() => resolveSettings(env('release', { tileServer: origin }))).toThrow(
      'EXPO_PUBLIC_TILE_SERVER',
    );
  });

  it('refuses the local defaults in a release build and an unknown variant', () => {
    expect(() => resolveSettings({ variant: 'release' })).toThrow('plain http');
    expect(resolveSettings(env('release', {})).variant).toBe('release');
    expect(() => resolveSettings({ variant: 'prod' })).toThrow('EXPO_PUBLIC_APP_VARIANT');
  });

  it('publishes no web app unless one is given, and checks it like the other origins', () => {
    expect(resolveSettings({}).webApp).toBeNull();
    expect(resolveSettings(env('release', { webApp: 'https://QELP.example.cl/' })).webApp).toBe(
      'https://qelp.example.cl',
    );
    expect(resolveSettings({ webApp: 'http://127.0.0.1:8700' }).webApp).toBe(
      'http://127.0.0.1:8700',
    );
    for (const origin of ['http://qelp.example.cl', 'https://qelp.example.cl/mapa']) {
      expect(() => resolveSettings(env('release', { webApp: origin }))).toThrow(
        'EXPO_PUBLIC_WEB_APP',
      );
    }
  });

  it('takes the contact address and organisation line as given', () => {
    const settings = resolveSettings({
      contactEmail: 'info@mar.cl',
      organisation: 'Instituto del Mar',
    });
    expect([settings.contactEmail, settings.organisation]).toEqual([
      'info@mar.cl',
      'Instituto del Mar',
    ]);
    expect(() => resolveSettings({ contactEmail: 'x?subject=a' })).toThrow(
      'EXPO_PUBLIC_CONTACT_EMAIL',
    );
  });
});
