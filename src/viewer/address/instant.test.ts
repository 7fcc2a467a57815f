import { instantMillis } from './instant';

describe('instantMillis', () => {
  it.each([
    ['2025-03-14', Date.UTC(2025, 2, 14)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2025-03-14T12:00', Date.UTC(2025, 2, 14, 12)],
    ['2025-03-14T12:00:00.000Z', Date.UTC(2025, 2, 14, 12)],
    ['2025-03-14T12:00:30.25-03:00', Date.UTC(2025, 2, 14, 15, 0, 30, 250)],
    ['2025-03-15T01:30+05:30', Date.UTC(2025, 2, 14, 20)],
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
    '2025-03-14T12',
    '2025-3-14',
    '0050-01-01',
    '2025-03-14Z',
    '',
  ])('refuses %j', (text) => {
    expect(instantMillis(text)).toBeNull();
  });
});
