import type { ComponentProps } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { INTER_FAMILIES, interWeight } from './fonts';
import { useFontsLoaded } from './fontsLoaded';

/** Text in Inter at the weight its style asks for; its colour may be an animated one. */
export function AppText({ style, ...props }: ComponentProps<typeof Animated.Text>) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return <Animated.Text {...props} style={style} />;
  const weight = StyleSheet.flatten(style as StyleProp<TextStyle>)?.fontWeight;
  const inter = {
    fontFamily: INTER_FAMILIES[interWeight(weight)],
    // Android would embolden the chosen weight file once more.
    ...(Platform.OS === 'android' ? { fontWeight: 'normal' as const } : null),
  };
  return <Animated.Text {...props} style={[style, inter]} />;
}
