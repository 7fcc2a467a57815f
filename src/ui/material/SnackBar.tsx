import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMaterialTheme } from '../../theme/MaterialThemeContext';
import { NATIVE_DRIVER } from '../animation';
import { SPACING } from '../../theme/tokens';

const SHOW_MS = 200;

interface SnackBarProps {
  /** Milliseconds from the end of its entrance until `onDismiss`. */
  duration: number;
  onDismiss(): void;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A Material 3 snack bar at the bottom edge: it fades and grows in, and asks to go in time. */
export function SnackBar({ duration, onDismiss, style, wrapperStyle, children }: SnackBarProps) {
  const { colors, animation } = useMaterialTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(opacity, {
      toValue: 1,
      duration: SHOW_MS * animation.scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) timer = setTimeout(onDismiss, duration);
    });
    return () => clearTimeout(timer);
  }, [opacity, duration, onDismiss, animation.scale]);
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[
          styles.container,
          {
            backgroundColor: colors.inverseSurface,
            opacity,
            transform: [
              { scale: opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
            ],
          },
          style,
        ]}
      >
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    margin: SPACING.sm,
    borderRadius: 4,
    minHeight: 48,
    // Material 3's level 1 shadow.
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 1px 3px 1px rgba(0, 0, 0, 0.15)',
  },
  content: { marginHorizontal: SPACING.lg, marginVertical: 14, flex: 1 },
});
