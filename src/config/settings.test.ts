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
    expect(() => resolveSettings(env(variant, { downloadServer: origin }))).toThrow('EXPO_PUBLIC_DOWNLOAD_SERVER');
  });

  it('refuses the local defaults in a release build and an unknown variant', () => {
    expect(() => resolveSettings({ variant: 'release' })).toThrow('plain http');
    expect(resolveSettings(env('release', {})).variant).toBe('release');
    expect(() => resolveSettings({ variant: 'prod' })).toThrow('EXPO_PUBLIC_APP_VARIANT');
  });

  it('takes the contact address and organisation line as given', () => {
    const settings = resolveSettings({ contactEmail: 'info@mar.cl', organisation: 'Instituto del Mar' });
    expect([settings.contactEmail, settings.organisation]).toEqual(['info@mar.cl', 'Instituto del Mar']);
    expect(() => resolveSettings({ contactEmail: 'x?subject=a' })).toThrow('EXPO_PUBLIC_CONTACT_EMAIL');
  });
});
