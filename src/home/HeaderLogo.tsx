import { Animated, StyleSheet, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import type { HomeAnimations } from './entrance';
import { LogoPicture } from './LogoPicture';

const SIZE = 52;
const BORDER = 2;
const INNER = SIZE - 2 * BORDER;

/** The round, pulsing logo of the header; a sailing boat when the picture cannot load. */
export function HeaderLogo({ pulse }: { pulse: HomeAnimations['pulseAnim'] }) {
  return (
    <Animated.View style={[styles.circle, { transform: [{ scale: pulse }] }]}>
      <View style={styles.clip}>
        <LogoPicture
          width={INNER}
          height={INNER}
          fallback={<Icon name="sailing" size={28} color="#fff" />}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: BORDER,
    borderColor: 'rgba(255, 255, 255, 0.24)',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  clip: {
    flex: 1,
    borderRadius: INNER / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
