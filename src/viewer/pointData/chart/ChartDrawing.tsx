import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { ChartDrawingProps } from './chartDrawingProps';

/** The series' line, its values' dots and the marks of the shown and touched instants. */
export function ChartDrawing({
  width,
  height,
  geometry,
  color,
  guideColor,
  shown,
  selected,
}: ChartDrawingProps) {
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
  return (
    <Svg width={width} height={height} accessibilityElementsHidden>
      <Line x1={xs[shown]} x2={xs[shown]} y1={0} y2={height} stroke={guideColor} strokeWidth={1} />
      {selected === null ? null : (
        <Line
          x1={xs[selected]}
          x2={xs[selected]}
          y1={0}
          y2={height}
          stroke={color}
          strokeWidth={1}
        />
      )}
      {lines.map((points, index) => (
        <Polyline key={index} points={points} fill="none" stroke={color} strokeWidth={2} />
      ))}
      {ys.map((_, position) => mark(position, 1.5))}
      {mark(shown, 4)}
    </Svg>
  );
}
