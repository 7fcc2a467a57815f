import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { ChartDrawingProps } from './chartDrawingProps';
import { ChartMarks, type ChartShapes } from './chartMarks';

const SHAPES: ChartShapes = {
  Line: (props) => <Line {...props} />,
  Circle: (props) => <Circle {...props} />,
  Polyline: (props) => <Polyline {...props} />,
};

export function ChartDrawing(props: ChartDrawingProps) {
  return (
    <Svg width={props.width} height={props.height} accessibilityElementsHidden>
      <ChartMarks {...props} shapes={SHAPES} />
    </Svg>
  );
}
