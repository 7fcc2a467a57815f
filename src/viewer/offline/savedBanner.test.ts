import { savedBannerText, savedSource } from './savedBanner';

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
