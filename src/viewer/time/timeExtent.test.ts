import { MAX_INSTANTS, parseTimeExtent } from './timeExtent';

const texts = (values: string, defaultValue: string | null = null) =>
  parseTimeExtent(values, defaultValue)?.instants.map((instant) => instant.text) ?? null;

describe('parseTimeExtent', () => {
  it.each<[string, string, string[] | null]>([
    [
      'a list, sorted and without repeats',
      '2025-03-14,2025-03-12, 2025-03-14T00:00Z ,2025-03-13',
      ['2025-03-12', '2025-03-13', '2025-03-14'],
    ],
    ['days', '2025-02-27/2025-03-02/P1D', ['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02']],
    [
      'hours, in the form of the start',
      '2025-03-14T00:00:00.000Z/2025-03-14T18:00:00Z/PT6H',
      [
        '2025-03-14T00:00:00.000Z',
        '2025-03-14T06:00:00.000Z',
        '2025-03-14T12:00:00.000Z',
        '2025-03-14T18:00:00.000Z',
      ],
    ],
    [
      'an end between two steps',
      '2025-03-14T00:00Z/2025-03-14T13:00Z/PT6H',
      ['2025-03-14T00:00Z', '2025-03-14T06:00Z', '2025-03-14T12:00Z'],
    ],
    [
      'months, a day past the month’s end becoming its last day',
      '2024-01-31/2024-05-31/P1M',
      ['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30', '2024-05-31'],
    ],
    [
      'years',
      '2020-06-01/2023-06-01/P1Y',
      ['2020-06-01', '2021-06-01', '2022-06-01', '2023-06-01'],
    ],
    [
      'weeks and combined parts',
      '2025-01-01T00:00Z/2025-01-16T00:00Z/P1WT12H',
      ['2025-01-01T00:00Z', '2025-01-08T12:00Z', '2025-01-16T00:00Z'],
    ],
    [
      'an offset start keeps its own clock',
      '2025-03-14T21:00:00-03:00/2025-03-15T09:00:00-03:00/PT12H',
      ['2025-03-14T21:00:00-03:00', '2025-03-15T09:00:00-03:00'],
    ],
    ['a continuous interval: its ends', '2025-03-01/2025-03-31', ['2025-03-01', '2025-03-31']],
    [
      'intervals and instants mixed',
      '2025-01-01,2025-03-01/2025-03-02/P1D',
      ['2025-01-01', '2025-03-01', '2025-03-02'],
    ],
    [
      'the same interval written twice, in the first one’s form',
      '2025-03-01/2025-03-03/P1D,2025-03-01T00:00:00Z/2025-03-03T00:00:00Z/P1D',
      ['2025-03-01', '2025-03-02', '2025-03-03'],
    ],
    [
      'an interval inside a longer one',
      '2025-03-02/2025-03-03/P1D,2025-03-01/2025-03-04/P1D',
      ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'],
    ],
    [
      'months that meet at the end of one and part before it',
      '2024-01-31/2024-04-30/P1M,2024-01-30/2024-04-30/P1M',
      ['2024-01-30', '2024-01-31', '2024-02-29', '2024-03-30', '2024-03-31', '2024-04-30'],
    ],
    ['an interval ending before it starts', '2025-03-14/2025-03-01/P1D', null],
    [
      'pieces that are no times',
      'hoy, 2025-13-01, 2025-00-10, 2025-02-30, 2025-03-14T25:00Z, 2025-03-14T12:00+03:75, ,2025-03-14',
      ['2025-03-14'],
    ],
    ['nothing readable', 'current', null],
    ['an empty text', '  ', null],
  ])('%s', (_case, values, expected) => {
    expect(texts(values)).toEqual(expected);
  });

  it.each([
    ['an instant', '0050-03-14T06:00:00Z', [['0050-03-14T06:00:00Z', '0050-03-14T06:00:00.000Z']]],
    ['the leap day of year 0', '0000-02-29', [['0000-02-29', '0000-02-29T00:00:00.000Z']]],
    [
      'days into year 100',
      '0099-12-31/0100-01-01/P1D',
      [
        ['0099-12-31', '0099-12-31T00:00:00.000Z'],
        ['0100-01-01', '0100-01-01T00:00:00.000Z'],
      ],
    ],
    [
      'months of year 99',
      '0099-01-31/0099-03-31/P1M',
      [
        ['0099-01-31', '0099-01-31T00:00:00.000Z'],
        ['0099-02-28', '0099-02-28T00:00:00.000Z'],
        ['0099-03-31', '0099-03-31T00:00:00.000Z'],
      ],
    ],
  ])('reads a year before 100 as written: %s', (_case, values, expected) => {
    const instants = parseTimeExtent(values, null)?.instants ?? [];
    expect(instants.map(({ text, time }) => [text, new Date(time).toISOString()])).toEqual(
      expected,
    );
  });

  it.each([
    ['days over a century', '1925-01-01/2025-03-14/P1D', '2023-11-01', '2025-03-14'],
    [
      'seconds over a year',
      '2024-03-14T00:00:00Z/2025-03-14T00:00:00Z/PT1S',
      '2025-03-13T23:51:41Z',
      '2025-03-14T00:00:00Z',
    ],
    [
      'a long list',
      Array.from({ length: 800 }, (_, k) => `${1200 + k}-01-01`).join(','),
      '1500-01-01',
      '1999-01-01',
    ],
  ])('keeps the newest instants only: %s', (_case, values, oldest, newest) => {
    const instants = parseTimeExtent(values, null)!.instants;
    expect(instants).toHaveLength(MAX_INSTANTS);
    expect([instants[0].text, instants.at(-1)!.text]).toEqual([oldest, newest]);
  });

  it.each<[string, string | null, string]>([
    ['absent: the newest', null, '2025-03-14'],
    ['current: the newest', 'current', '2025-03-14'],
    ['one of the instants', '2025-03-12', '2025-03-12'],
    ['the same instant written otherwise', '2025-03-12T00:00:00.000Z', '2025-03-12'],
    ['between two: the nearer', '2025-03-12T20:00:00Z', '2025-03-13'],
    ['unreadable: the newest', 'nearest', '2025-03-14'],
  ])('default %s', (_case, defaultValue, expected) => {
    const time = parseTimeExtent('2025-03-12/2025-03-14/P1D', defaultValue)!;
    expect(time.instants[time.defaultIndex].text).toBe(expected);
  });
});
