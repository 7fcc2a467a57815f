import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** Blurs what lies behind its parent: intensity 50 is a Gaussian sigma of 10. */
export function FrostedBackdrop({ isDark }: { isDark: boolean }) {
  return (
    <BlurView intensity={50} tint={isDark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
  );
}
