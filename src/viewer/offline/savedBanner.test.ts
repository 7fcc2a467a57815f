import { settings } from '../../config';
import { wmsUrl } from '../../config/serverAddresses';
import { newestImageOf, savedBannerText, savedSource } from './savedBanner';

// The store keeps the configured map server's images only.
const WMS = wmsUrl(settings);
const entry = (key: string, fetchedAt: number) => ({
  key,
  size: 1,
  contentType: 'image/png',
  fetchedAt,
});

describe('the saved-data banner', () => {
  it.each([
    [
      'offline',
      new Date(2026, 2, 4, 8, 5).getTime(),
      'Sin conexión · datos guardados del 04/03/2026 08:05',
    ],
    [
      'serverDown',
      new Date(2026, 11, 16, 18, 40).getTime(),
      'Servidor no disponible · datos guardados del 16/12/2026 18:40',
    ],
    ['offline', null, 'Sin conexión · sin datos guardados de este mapa'],
  ] as const)('%s, saved at %s', (source, savedAt, text) => {
    expect(savedBannerText(source, savedAt)).toBe(text);
  });

  it('dates a map by the newest kept image that draws its layer', () => {
    const entries = [
      entry(`${WMS}?request=GetMap&layers=Vorn_Kelto%3ATemperatura&bbox=1`, 10),
      entry(`${WMS}?request=GetMap&layers=Vorn_Kelto%3ATemperatura&bbox=2`, 30),
      entry(`${WMS}?request=GetMap&layers=Vorn_Kelto%3AClorofila&bbox=2`, 50),
      entry(`${WMS}?request=GetCapabilities&layers=Vorn_Kelto%3ATemperatura`, 90),
    ];
    expect(newestImageOf(entries, 'Temperatura')).toBe(30);
    expect(newestImageOf(entries, 'Nubes_v2')).toBeNull();
  });
});

describe('where the data come from', () => {
  it.each([
    [true, null, null],
    [true, 'network', null],
    [false, 'network', null],
    [false, null, 'offline'],
    [false, 'store', 'offline'],
    [false, 'failed', 'offline'],
    [true, 'store', 'serverDown'],
    [true, 'failed', 'serverDown'],
  ] as const)('online %s, last answer %s → %s', (online, lastAnswer, source) => {
    expect(savedSource(online, lastAnswer)).toBe(source);
  });
});
