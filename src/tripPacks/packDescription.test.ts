import type { PackManifest } from './manifest';
import { daysText, mapNames, packDays, packDetails } from './packDescription';

/** An instant at a local date and hour, as the capabilities write it. */
const at = (month: number, day: number, hour: number) =>
  new Date(2026, month - 1, day, hour).toISOString();

describe('a pack in words', () => {
  it.each([
    [[], ''],
    [['TSM'], 'TSM'],
    [['TSM', 'CLO'], 'TSM y CLO'],
    [['TSM', 'CLO', 'METEO'], 'TSM, CLO y METEO'],
  ])('names the maps %j as "%s"', (codes, text) => {
    expect(mapNames(codes)).toBe(text);
  });

  it.each([
    ['no map', [], []],
    ['a map without dated instants', [{ code: 'CLO', times: [] }], []],
    [
      'three-hourly steps across midnight',
      [{ code: 'METEO', times: [at(12, 18, 21), at(12, 19, 0), at(12, 19, 3), at(12, 20, 0)] }],
      ['18/12', '19/12', '20/12'],
    ],
    [
      'maps sharing days, listed out of order',
      [
        { code: 'TSM', times: [at(12, 18, 12), at(12, 17, 12)] },
        { code: 'VIENTO', times: [at(12, 18, 6), at(12, 19, 6)] },
      ],
      ['17/12', '18/12', '19/12'],
    ],
    [
      'a year’s turn, and an instant that is no date',
      [{ code: 'TSM', times: [new Date(2027, 0, 1, 0).toISOString(), 'current', at(12, 31, 12)] }],
      ['31/12', '01/01'],
    ],
  ])('counts the days of %s', (_case, maps, days) => {
    expect(packDays(maps)).toEqual(days);
  });

  it.each([
    [[], null],
    [[{ code: 'TSM', times: [at(12, 18, 0), at(12, 18, 12)] }], '1 día (18/12)'],
    [[{ code: 'TSM', times: [at(12, 17, 0), at(12, 18, 0)] }], '2 días (17/12 a 18/12)'],
  ])('says the days of %j as %j', (maps, text) => {
    expect(daysText(maps)).toBe(text);
  });

  const manifest: PackManifest = {
    createdAt: new Date(2026, 2, 14, 18, 0).getTime(),
    maps: ['TSM', 'VIENTO'],
    bytes: 42 * 1024 * 1024,
    items: [],
  };
  it.each([
    [
      'a pack saved before its times were kept',
      manifest,
      'Guardado para navegar el 14/03 18:00 · 42 MB',
    ],
    [
      'a pack with its times',
      { ...manifest, times: [{ code: 'TSM', times: [at(3, 14, 12), at(3, 16, 12)] }] },
      'Guardado para navegar el 14/03 18:00 · 2 días (14/03 a 16/03) · 42 MB',
    ],
  ])('details %s', (_case, pack, text) => {
    expect(packDetails(pack)).toBe(text);
  });
});
