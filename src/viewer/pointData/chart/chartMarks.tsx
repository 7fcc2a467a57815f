import type { ComponentType } from 'react';

import type { ChartDrawingProps } from './chartDrawingProps';

/** The SVG elements a build draws with: react-native-svg's on Android, the browser's own. */
export interface ChartShapes {
  Line: ComponentType<{
    x1: number;
    x2: number;
    y1: number;
    y2: number;
    stroke: string;
    strokeWidth: number;
  }>;
  Circle: ComponentType<{ cx: number; cy: number; r: number; fill: string }>;
  Polyline: ComponentType<{ points: string; fill: string; stroke: string; strokeWidth: number }>;
}

/** The series' line, its values' dots and the marks of the shown and touched instants. */
export function ChartMarks({
  shapes: { Line, Circle, Polyline },
  height,
  geometry,
  color,
  guideColor,
  shown,
  selected,
}: Omit<ChartDrawingProps, 'width'> & { shapes: ChartShapes }) {
  const { xs, ys, lines } = geometry;
  const mark = (position: number, radius: number) =>
    ys[position] === null ? null : (
      <Circle
        key={`mark${position}-${radius}`}
        cx={xs[position]}
        cy={ys[position]!}
        r={radius}
        fill={color}
      />
    );
  const across = (at: number, stroke: string) => (
    <Line x1={xs[at]} x2={xs[at]} y1={0} y2={height} stroke={stroke} strokeWidth={1} />
  );
  return (
    <>
      {across(shown, guideColor)}
      {selected === null ? null : across(selected, color)}
      {lines.map((points, index) => (
        <Polyline key={index} points={points} fill="none" stroke={color} strokeWidth={2} />
      ))}
      {ys.map((_, position) => mark(position, 1.5))}
      {mark(shown, 4)}
    </>
  );
}
