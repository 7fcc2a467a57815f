import type { AtLeastTwo, LegendScale, ScaleStop } from './legendScale';

/** What the strip's bar is painted with, left to right. */
export interface ScaleGradient {
  readonly colors: AtLeastTwo<string>;
  /** From 0 to 1, one for each colour. */
  readonly locations: AtLeastTwo<number>;
}

const colorOf = (stop: ScaleStop) => stop.color;
const positionOf = (stop: ScaleStop) => stop.position;

/**
 * A ramp blends from stop to stop where they stand; blocks share the bar evenly, each its
 * own colour from edge to edge.
 */
export function scaleGradient({ kind, stops }: LegendScale): ScaleGradient {
  const [first, second, ...rest] = stops;
  if (kind === 'ramp') {
    return {
      colors: [colorOf(first), colorOf(second), ...rest.map(colorOf)],
      locations: [positionOf(first), positionOf(second), ...rest.map(positionOf)],
    };
  }
  const edge = (k: number) => k / stops.length;
  const after = [second, ...rest];
  return {
    colors: [first.color, first.color, ...after.flatMap((stop) => [stop.color, stop.color])],
    locations: [0, edge(1), ...after.flatMap((_, k) => [edge(k + 1), edge(k + 2)])],
  };
}
