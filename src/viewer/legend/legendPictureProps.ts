/** The legend's colour scale, at the size it is given. */
export interface LegendPictureProps {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}
