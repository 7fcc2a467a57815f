import { parseTimeExtent } from './timeExtent';
import { isSubDaily, timeAccessibilityText, timeText } from './timeLabel';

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

  it.each<[string, boolean, string, string]>([
    ['2025-03-14T00:00:00.000Z', false, '14/03/2025', '14/03/2025'],
    ['2025-03-14', false, '14/03/2025', '14/03/2025'],
    ['2025-03-14T09:05:00Z', true, '14/03/2025 09:05', '14/03/2025 09:05 UTC'],
    ['2025-03-14T22:30:00-03:00', true, '15/03/2025 01:30', '15/03/2025 01:30 UTC'],
    ['2025-03-14 12:00:00', true, '14/03/2025 12:00', '14/03/2025 12:00 UTC'],
  ])('%s → %s', (value, subDaily, text, spoken) => {
    const [instant] = instantsOf(value);
    expect(timeText(instant, subDaily)).toBe(text);
    expect(timeAccessibilityText(instant, subDaily)).toBe(spoken);
  });
});
