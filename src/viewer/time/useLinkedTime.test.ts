import { nearestInstant } from './useLinkedTime';

const at = (text: string) => ({ text, time: Date.parse(text) });
const DAYS = [at('2025-03-12T00:00:00Z'), at('2025-03-13T00:00:00Z'), at('2025-03-14T00:00:00Z')];

describe('nearestInstant', () => {
  it.each([
    ['an instant itself', '2025-03-13T00:00:00Z', 1],
    ['before the oldest', '2020-01-01T00:00:00Z', 0],
    ['after the newest', '2030-01-01T00:00:00Z', 2],
    ['nearer the later one', '2025-03-12T13:00:00Z', 1],
    ['halfway, the newer one', '2025-03-13T12:00:00Z', 2],
  ])('%s', (_case, text, index) => {
    expect(nearestInstant(DAYS, Date.parse(text))).toBe(index);
  });
});
