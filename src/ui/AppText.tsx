import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { INTER_FAMILIES, interWeight } from './fonts';
import { useFontsLoaded } from './fontsLoaded';

/** Text in Inter at the weight its style asks for. */
export function AppText({ style, ...props }: TextProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return <Text {...props} style={style} />;
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const inter = {
    fontFamily: INTER_FAMILIES[interWeight(weight)],
    // Android would embolden the chosen weight file once more.
    ...(Platform.OS === 'android' ? { fontWeight: 'normal' as const } : null),
  };
  return <Text {...props} style={[style, inter]} />;
}
