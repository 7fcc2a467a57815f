import { parseTimeExtent } from './timeExtent';
import { isSubDaily, shortTimeText, timeAccessibilityText, timeNote, timeText } from './timeLabel';

const instantsOf = (values: string) => parseTimeExtent(values, null)!.instants;

describe('time labels', () => {
  it.each<[string, string, boolean]>([
    ['a single instant', '2025-03-14T06:00:00Z', false],
    ['daily instants', '2025-03-12/2025-03-14/P1D', false],
    ['one pair less than a day apart', '2025-03-01,2025-03-10T00:00Z,2025-03-10T18:00Z', true],
    ['six-hourly steps', '2025-03-14T00:00Z/2025-03-15T00:00Z/PT6H', true],
  ])('%s: sub-daily %s', (_case, values, subDaily) => {
    expect(isSubDaily(instantsOf(values))).toBe(subDaily);
  });

  describe('in Chile’s summer time, three hours behind UTC', () => {
    const santiago = () => -180;

    it.each<[string, boolean, string, string, string]>([
      // A daily layer's day is the data's own, whatever the zone.
      ['2025-03-14T00:00:00.000Z', false, '14/03/2025', '14/03/2025', '14/03/2025'],
      ['2025-03-14', false, '14/03/2025', '14/03/2025', '14/03/2025'],
      // An hour is the device's.
      [
        '2025-01-14T09:05:00Z',
        true,
        '14/01/2025 06:05',
        '14/01 06:05',
        '14/01/2025 06:05, hora local UTC-03:00',
      ],
      [
        '2025-01-15T01:30:00Z',
        true,
        '14/01/2025 22:30',
        '14/01 22:30',
        '14/01/2025 22:30, hora local UTC-03:00',
      ],
    ])('%s → %s', (value, subDaily, text, short, spoken) => {
      const [instant] = instantsOf(value);
      expect(timeText(instant, subDaily, santiago)).toBe(text);
      expect(shortTimeText(instant, subDaily, santiago)).toBe(short);
      expect(timeAccessibilityText(instant, subDaily, undefined, santiago)).toBe(spoken);
    });
  });

  const NOW = Date.parse('2027-01-02T21:00:00Z');
  it.each<[string, boolean, string | null]>([
    ['2026-12-18', false, 'hace 15 días'],
    ['2026-12-31T21:00:00Z', false, null],
    ['2026-12-31T20:59:00Z', false, 'hace 2 días'],
    ['2027-01-03T00:00:00Z', true, 'hora local · pronóstico'],
    ['2027-01-02T18:00:00Z', true, 'hora local'],
    ['2026-12-20T18:00:00Z', true, 'hora local · hace 13 días'],
  ])('%s is noted as %s', (value, subDaily, note) => {
    const [instant] = instantsOf(value);
    expect(timeNote(instant, subDaily, NOW)).toBe(note);
  });

  it('says the age to a screen reader too', () => {
    const [instant] = instantsOf('2026-12-18');
    expect(timeAccessibilityText(instant, false, NOW)).toBe('18/12/2026, hace 15 días');
  });
});
