import { LABEL_GAP, placeLabels } from './labelPlacement';

const even = (count: number) => Array.from({ length: count }, (_, k) => k / (count - 1));

describe('placeLabels', () => {
  it.each([
    // Ten labels 12 wide along 300, 33 apart: all fit.
    ['all, when they fit', even(10), 12, 300, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [
      'every other one, the highest taking the place of one too close',
      even(10),
      30,
      300,
      [0, 2, 4, 6, 9],
    ],
    ['every third one', even(10), 40, 300, [0, 3, 6, 9]],
    ['the lowest and the highest', even(5), 100, 240, [0, 4]],
    ['the lowest alone when two do not fit', even(3), 100, 150, [0]],
    ['the one label there is', [0], 30, 300, [0]],
  ])('writes %s', (_case, positions, width, barWidth, indexes) => {
    const placed = placeLabels(
      positions,
      positions.map(() => width),
      barWidth,
    );
    expect(placed.map((label) => label.index)).toEqual(indexes);
  });

  it('centres each label on its stop, moved inside the bar at its ends, never touching', () => {
    const positions = [0, 0.1, 0.5, 1];
    const widths = [30, 30, 40, 30];
    const placed = placeLabels(positions, widths, 200);
    expect(placed).toEqual([
      { index: 0, left: 0 },
      { index: 2, left: 80 },
      { index: 3, left: 170 },
    ]);
    placed.slice(1).forEach((label, k) => {
      const before = placed[k];
      expect(label.left).toBeGreaterThanOrEqual(before.left + widths[before.index] + LABEL_GAP);
    });
  });
});
