import { Image } from 'react-native';

import type { LegendPictureProps } from './legendPictureProps';

/** The legend's colour scale, at the size it is given. */
export function LegendPicture({ uri, width, height }: LegendPictureProps) {
  return (
    <Image
      testID="legend-image"
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={{ width, height, borderRadius: 4 }}
      resizeMode="contain"
    />
  );
}
