import type { ChartGeometry } from '../seriesChart';

export interface ChartDrawingProps {
  readonly width: number;
  readonly height: number;
  readonly geometry: ChartGeometry;
  /** The map's colour, as CSS. */
  readonly color: string;
  /** The faint colour of the marks that are not data. */
  readonly guideColor: string;
  /** The point of the map's instant, marked by a vertical line. */
  readonly shown: number;
  /** The point under the finger, if any. */
  readonly selected: number | null;
}
