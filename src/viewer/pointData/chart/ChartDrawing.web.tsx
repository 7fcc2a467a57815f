import type { ChartDrawingProps } from './chartDrawingProps';

/** The series' line, its values' dots and the marks of the shown and touched instants, as the browser's own SVG. */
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
      <circle
        key={`mark${position}-${radius}`}
        cx={xs[position]}
        cy={ys[position]!}
        r={radius}
        fill={color}
      />
    );
  return (
    <svg width={width} height={height} aria-hidden style={{ display: 'block' }}>
      <line x1={xs[shown]} x2={xs[shown]} y1={0} y2={height} stroke={guideColor} strokeWidth={1} />
      {selected === null ? null : (
        <line
          x1={xs[selected]}
          x2={xs[selected]}
          y1={0}
          y2={height}
          stroke={color}
          strokeWidth={1}
        />
      )}
      {lines.map((points, index) => (
        <polyline key={index} points={points} fill="none" stroke={color} strokeWidth={2} />
      ))}
      {ys.map((_, position) => mark(position, 1.5))}
      {mark(shown, 4)}
    </svg>
  );
}
