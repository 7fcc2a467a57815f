import { Image } from 'react-native';

import { LOGO_URL } from './logo';
import { useLogoPicture, type LogoPictureProps } from './useLogoPicture';

/** The logo from the web site; nothing shows while it loads. */
export function LogoPicture(props: LogoPictureProps) {
  const logo = useLogoPicture(props);
  if (logo.failed) return props.fallback;
  return (
    <Image
      source={{ uri: LOGO_URL }}
      resizeMode="cover"
      // Decoded at full size: the circle crops it, and a downscaled decode would blur it.
      resizeMethod="none"
      accessibilityIgnoresInvertColors
      accessibilityLabel="Logo de QELP"
      style={logo.style}
      onLoad={({ nativeEvent: { source } }) => logo.onLoad(source.width, source.height)}
      onError={logo.onError}
    />
  );
}
