import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemePalette } from './palettes';

/** What a themed colour is worked out from. */
export interface ThemeLook {
  readonly palette: ThemePalette;
  readonly isDark: boolean;
}

export type AnimatedColor = Animated.AnimatedInterpolation<string>;

export const THEME_CHANGE_MS = 200;

interface Transition {
  /** 0 on the previous look, 1 on the current one. */
  readonly progress: Animated.Value;
  readonly from: ThemeLook;
  readonly to: ThemeLook;
}

const TransitionContext = createContext<Transition | null>(null);

function useTransition(): Transition {
  const transition = useContext(TransitionContext);
  if (!transition) throw new Error('themed colour outside ThemeTransitionProvider');
  return transition;
}

/**
 * Runs one progress value from the previous look to `look` over 200 ms on every change;
 * every themed colour below eases along it.
 */
export function ThemeTransitionProvider({
  look,
  children,
}: {
  look: ThemeLook;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  const [looks, setLooks] = useState({ from: look, to: look });
  if (looks.to.palette !== look.palette || looks.to.isDark !== look.isDark)
    setLooks({ from: looks.to, to: look });
  useLayoutEffect(() => {
    if (looks.from === looks.to) return;
    progress.setValue(0);
    // Colours cannot be driven natively, so the whole run stays on the JavaScript side.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [looks, progress]);
  const transition = useMemo(() => ({ progress, ...looks }), [progress, looks]);
  return <TransitionContext.Provider value={transition}>{children}</TransitionContext.Provider>;
}

/** The colour `pick` takes from the look, easing from the previous look's during a change. */
export function useThemeColor(pick: (look: ThemeLook) => string): AnimatedColor {
  const { progress, from, to } = useTransition();
  const [start, end] = [pick(from), pick(to)];
  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] }),
    [progress, start, end],
  );
}

type GradientColors = LinearGradientProps['colors'];

interface ThemeGradientProps extends Pick<LinearGradientProps, 'start' | 'end'> {
  colors: (look: ThemeLook) => GradientColors;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A gradient of the look's colours. A gradient's colours cannot be animated, so the new
 * one fades in over the previous one, which for opaque colours paints the same blend.
 */
export function ThemeGradient({ colors, start, end, style, children }: ThemeGradientProps) {
  const { progress, from, to } = useTransition();
  return (
    <View style={[styles.clip, style]}>
      <LinearGradient colors={colors(from)} start={start} end={end} style={styles.layer} />
      <Animated.View style={[styles.layer, { opacity: progress }]}>
        <LinearGradient
          colors={colors(to)}
          start={start}
          end={end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Behind the content even where the browser paints positioned boxes over in-flow ones.
  layer: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
