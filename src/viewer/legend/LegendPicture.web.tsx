import type { LegendPictureProps } from './legendPictureProps';

/** The legend's colour scale, at the size it is given, as the browser's own image. */
export function LegendPicture({ uri, width, height }: LegendPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      data-testid="legend-image"
      style={{ width, height, borderRadius: 4, objectFit: 'contain', display: 'block' }}
    />
  );
}
