import type { ChartDrawingProps } from './chartDrawingProps';
import { ChartMarks, type ChartShapes } from './chartMarks';

// The browser's own SVG elements: the web build draws without react-native-svg.
const SHAPES: ChartShapes = {
  Line: (props) => <line {...props} />,
  Circle: (props) => <circle {...props} />,
  Polyline: (props) => <polyline {...props} />,
};

export function ChartDrawing(props: ChartDrawingProps) {
  return (
    <svg width={props.width} height={props.height} aria-hidden style={{ display: 'block' }}>
      <ChartMarks {...props} shapes={SHAPES} />
    </svg>
  );
}
