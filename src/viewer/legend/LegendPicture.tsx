import { Image } from 'react-native';

/** The legend's colour scale, at the size it is given. */
export function LegendPicture({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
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
