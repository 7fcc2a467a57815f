// Which of a scale's labels the strip writes: as many as fit apart under the bar, evenly
// picked, the lowest and the highest always first.

/** Space kept between two labels' boxes. */
export const LABEL_GAP = 12;

export interface PlacedLabel {
  readonly index: number;
  /** Of the label's box, from the bar's left edge, kept inside the bar. */
  readonly left: number;
}

/** Each label centred on its stop, moved in where it would stick out of the bar. */
function boxLeft(position: number, width: number, barWidth: number) {
  return Math.max(0, Math.min(barWidth - width, position * barWidth - width / 2));
}

function fits(chosen: readonly PlacedLabel[], widths: readonly number[]) {
  return chosen.every(
    (label, k) =>
      k === 0 || chosen[k - 1].left + widths[chosen[k - 1].index] + LABEL_GAP <= label.left,
  );
}

/**
 * The labels to write: every `step`-th one from the lowest, with the highest, for the
 * smallest step whose labels keep apart; only the lowest when even two do not fit.
 * `positions` run from 0 to 1 along the bar; `widths` are the labels' measured widths.
 */
export function placeLabels(
  positions: readonly number[],
  widths: readonly number[],
  barWidth: number,
): PlacedLabel[] {
  const count = positions.length;
  const at = (index: number): PlacedLabel => ({
    index,
    left: boxLeft(positions[index], widths[index], barWidth),
  });
  if (count === 0) return [];
  for (let step = 1; step < count; step++) {
    const indexes: number[] = [];
    for (let index = 0; index < count - 1; index += step) indexes.push(index);
    // The highest replaces the last picked one when that one stands too close to it.
    const chosen = [...indexes.map(at), at(count - 1)];
    if (fits(chosen, widths)) return chosen;
    const closer = [...indexes.slice(0, -1).map(at), at(count - 1)];
    if (closer.length > 1 && fits(closer, widths)) return closer;
  }
  return [at(0)];
}
