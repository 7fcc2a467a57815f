import { useWindowDimensions } from 'react-native';

/** How much larger than their sizes the system draws texts (Android's font size setting). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
