import { roundedPath } from './roundedPath';

describe('roundedPath', () => {
  it.each([
    // Each relative step alone would round to nothing; written from the rounded point before
    // it, the line still ends where it did.
    ['relative steps that add up', 'M0 0l.04 0 .04 0 .04 0 .04 0', 'M0 0l0 0 .1 0 0 0 .1 0'],
    [
      "a curve's control points, from the segment's start",
      'M1 1c.55 0 1-.45 1-1',
      'M1 1c.6 0 1-.4 1-1',
    ],
    [
      "an arc's radii and flags as they are, its end point rounded",
      'M2 2a.996.996 0 1 0 1.41-1.41',
      'M2 2a1 1 0 1 0 1.4-1.4',
    ],
    ['lines along one axis', 'M3 3h.26v-.34H3.25', 'M3 3h.3v-.3H3.3'],
    [
      'a close, after which relative steps start from the subpath',
      'M5 5l1.04 0z m.33 0',
      'M5 5l1 0zm.3 0',
    ],
  ])('keeps %s', (_, path, rounded) => {
    expect(roundedPath(path)).toBe(rounded);
  });

  it.each([
    ['an arc flag that is no flag', 'M0 0a1 1 0 2 0 1 1'],
    ['numbers before any command', '1 2'],
  ])('refuses %s', (_, path) => {
    expect(() => roundedPath(path)).toThrow();
  });
});
