export interface LayerTimeDimension {
  /** Milliseconds since the epoch, oldest first; the last is the default. */
  instants: number[];
  /** The dimension's values as the capabilities write them. */
  extent: string;
  defaultValue: string;
}

export function timeOf(layerName: string): LayerTimeDimension;
