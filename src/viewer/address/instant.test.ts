import { parseTimeExtent } from '../time/timeExtent';
import { addressTime, instantMillis } from './instant';

describe('instantMillis', () => {
  it.each([
    ['2025-03-14', Date.UTC(2025, 2, 14)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2025-03-14T12:00', Date.UTC(2025, 2, 14, 12)],
    ['2025-03-14T12:00:00.000Z', Date.UTC(2025, 2, 14, 12)],
    ['2025-03-14T12:00:30.25-03:00', Date.UTC(2025, 2, 14, 15, 0, 30, 250)],
    ['2025-03-15T01:30+05:30', Date.UTC(2025, 2, 14, 20)],
    ['0050-01-01', Date.parse('0050-01-01T00:00:00Z')],
  ])('reads %s', (text, millis) => {
    expect(instantMillis(text)).toBe(millis);
  });

  it.each([
    '2025-02-29',
    '2025-04-31',
    '2025-00-10',
    '2025-03-14T12:60',
    '2025-03-14T12:00:60Z',
    '2025-03-14T12:00+24:00',
    '2025-03-14T12:00+03:75',
    '2025-03-14 12:00',
    '2025-03-14T12:00-0300',
    '2025-03-14T12',
    '2025-3-14',
    '2025-03-14Z',
    '',
  ])('refuses %j', (text) => {
    expect(instantMillis(text)).toBeNull();
  });
});

describe('addressTime', () => {
  it.each([
    ['2025-03-14', '2025-03-14'],
    ['2025-03-14T12:00:00.123456Z', '2025-03-14T12:00:00.123456Z'],
    ['2025-03-14T09:00-03:00', '2025-03-14T09:00-03:00'],
    ['2025-03-14 12:00:00', '2025-03-14T12:00:00'],
    ['2025-03-14 12:00:00Z', '2025-03-14T12:00:00Z'],
    ['2025-03-14T09:00:00-0300', '2025-03-14T09:00:00-03:00'],
    ['2025-03-14T15:30+0530', '2025-03-14T15:30+05:30'],
    ['2025-03-14T15:00+03', '2025-03-14T15:00+03:00'],
    ['0050-03-14 06:00', '0050-03-14T06:00'],
  ])('writes %s as %s, naming the same instant', (text, written) => {
    const [instant] = parseTimeExtent(text, null)!.instants;
    expect(addressTime(instant)).toBe(written);
    expect(instantMillis(written)).toBe(instant.time);
  });
});
