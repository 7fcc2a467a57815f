// The chart's geometry: a linear scale each way, written out (a scale library would cost the
// web bundle more than these lines).

import type { SeriesPoint } from './pointSeries';

export interface ChartGeometry {
  /** Polylines ("x,y x,y"), broken at gaps. */
  readonly lines: readonly string[];
  /** Where each point's instant lies across the chart. */
  readonly xs: readonly number[];
  /** The height of each point's value; null for none. */
  readonly ys: readonly (number | null)[];
  /** The lowest and highest values; null before any has arrived. */
  readonly low: number | null;
  readonly high: number | null;
}

/** A line keeps clear of the edges by this much, for its marker to show whole. */
export const CHART_INSET = 4;

export function chartGeometry(
  points: readonly SeriesPoint[],
  width: number,
  height: number,
): ChartGeometry {
  const values = points.flatMap((point) => (typeof point.value === 'number' ? [point.value] : []));
  const low = values.length > 0 ? Math.min(...values) : null;
  const high = values.length > 0 ? Math.max(...values) : null;
  const first = points[0]?.instant.time ?? 0;
  const span = (points[points.length - 1]?.instant.time ?? 0) - first || 1;
  const xs = points.map(
    (point) => CHART_INSET + ((point.instant.time - first) / span) * (width - 2 * CHART_INSET),
  );
  const range = low === null || high === null || high === low ? 1 : high - low;
  const ys = points.map((point) =>
    typeof point.value === 'number' && low !== null
      ? height - CHART_INSET - ((point.value - low) / range) * (height - 2 * CHART_INSET)
      : null,
  );
  const lines: string[] = [];
  let line: string[] = [];
  ys.forEach((y, position) => {
    if (y === null) {
      if (line.length > 0) lines.push(line.join(' '));
      line = [];
    } else line.push(`${xs[position].toFixed(1)},${y.toFixed(1)}`);
  });
  if (line.length > 0) lines.push(line.join(' '));
  return { lines, xs, ys, low, high };
}

/** The point nearest to `x` across the chart. */
export function nearestPoint(xs: readonly number[], x: number): number {
  let nearest = 0;
  xs.forEach((at, position) => {
    if (Math.abs(at - x) < Math.abs(xs[nearest] - x)) nearest = position;
  });
  return nearest;
}
