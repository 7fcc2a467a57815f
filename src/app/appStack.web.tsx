// The web's stack: the browser's history already moves between the two screens, so the
// stack's card views, gestures and transition presets (about 12 KiB of gzip) stay out. The
// viewer fades in over home as on the phone; browser back shows home at once, as pages do.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EASE_OUT_CUBIC, NATIVE_DRIVER } from '../ui/animation';
import type { RootStackParamList } from './linking';

const ENTER_MS = 350;
/** Share of the page width from which a screen pushed over another slides in. */
const SLIDE_FROM = 0.08;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/** A screen pushed over another: faded and slid in once, then `onEntered`. */
function Entering({ children, onEntered }: { children: ReactNode; onEntered: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  const entered = useRef(onEntered);
  useEffect(() => {
    entered.current = onEntered;
  });
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(() => entered.current());
    return () => run.stop();
  }, [progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [width * SLIDE_FROM, 0],
  });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

function WebStackNavigator({ id, initialRouteName, children, screenOptions }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const top = state.routes[state.index];
  // The screens below stay mounted, keeping their state, and show until the top one has
  // entered in full.
  const [enteredKey, setEnteredKey] = useState(state.index === 0 ? top?.key : undefined);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const screen = descriptors[route.key]?.render();
          if (index === state.index) {
            return index === 0 || enteredKey === route.key ? (
              <View key={route.key} style={StyleSheet.absoluteFill}>
                {screen}
              </View>
            ) : (
              <Entering key={route.key} onEntered={() => setEnteredKey(route.key)}>
                {screen}
              </Entering>
            );
          }
          const covered = index < state.index && enteredKey === top?.key;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, covered && styles.covered]}
              pointerEvents="none"
              aria-hidden
            >
              {screen}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);

// Typed as the phone's stack, so that the screens are written once for both; of the stack's
// options the web reads none.
export const Stack = createWebStackNavigator() as unknown as ReturnType<
  typeof createStackNavigator<RootStackParamList>
>;

export const SCREEN_OPTIONS = { headerShown: false };

export const VIEWER_OPTIONS = {};
