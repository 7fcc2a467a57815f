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

interface CardProps {
  /** Pushed over another screen, so it fades and slides in once, then `onEntered`. */
  readonly enters: boolean;
  readonly onEntered: () => void;
  /** Under the top screen: out of reach, and hidden once the top one has entered. */
  readonly below: boolean;
  readonly covered: boolean;
  readonly children: ReactNode;
}

/** One screen of the stack, the same view from its push to its pop so it is never rebuilt. */
function Card({ enters, onEntered, below, covered, children }: CardProps) {
  const [progress] = useState(() => new Animated.Value(enters ? 0 : 1));
  const [entering] = useState(enters);
  const { width } = useWindowDimensions();
  const entered = useRef(onEntered);
  useEffect(() => {
    entered.current = onEntered;
  });
  useEffect(() => {
    if (!entering) return entered.current();
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(() => entered.current());
    return () => run.stop();
  }, [entering, progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [width * SLIDE_FROM, 0],
  });
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { opacity: progress, transform: [{ translateX }] },
        covered && styles.covered,
      ]}
      pointerEvents={below ? 'none' : 'auto'}
      aria-hidden={below}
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
  const topKey = state.routes[state.index]?.key;
  // The screens below stay mounted, keeping their state, and show until the top one has
  // entered in full.
  const [enteredKey, setEnteredKey] = useState<string>();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <Card
            key={route.key}
            enters={index > 0}
            onEntered={() => setEnteredKey(route.key)}
            below={index < state.index}
            covered={index < state.index && enteredKey === topKey}
          >
            {descriptors[route.key]?.render()}
          </Card>
        ))}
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
