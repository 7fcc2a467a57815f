import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { NATIVE_DRIVER } from '../animation';

const SWEEP_MS = 1200;
/** The moving bar's share of the track. */
const BAR_SHARE = 0.4;

/** An indeterminate Material 3 progress bar: a bar sweeping along the track, on and on. */
export function ProgressBar({ accessibilityLabel }: { accessibilityLabel: string }) {
  const { colors } = useMaterialTheme();
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, width]);
  const barWidth = width * BAR_SHARE;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            width: barWidth,
            backgroundColor: colors.primary,
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-barWidth, width],
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  bar: { height: 4 },
});
