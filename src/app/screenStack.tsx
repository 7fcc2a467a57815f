// The app's stack of screens: home, with a map viewer pushed over it. React Navigation's
// router keeps the history, the addresses and the phone's back button; this draws the top
// screen over the ones below, fading and sliding it in and out. React Navigation's own stack
// brings card gestures, headers and transition presets that no screen of the app uses.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NATIVE_DRIVER } from '../ui/animation';
import { CLOSE, OPEN, screenMotion } from './screenMotion';

type ScreenOptions = object;
type EventMap = Record<string, never>;

export type ScreenStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  ScreenOptions,
  EventMap
> &
  StackActionHelpers<ParamList>;

/** What a screen of the stack is given. */
export interface ScreenStackProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> {
  navigation: ScreenStackNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
}

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  ScreenOptions,
  EventMap,
  ScreenStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

interface CardProps {
  /** Pushed over another screen, so it comes in once shown. */
  readonly enters: boolean;
  readonly onEntered: () => void;
  /** Popped: it goes out, then `onLeft`. */
  readonly leaves: boolean;
  readonly onLeft: () => void;
  /** Under the top screen: out of reach, and hidden once the top one has come in whole. */
  readonly below: boolean;
  readonly covered: boolean;
  readonly children: ReactNode;
}

/** One screen, the same view from its push to the end of its pop, so it is never rebuilt. */
function Card({ enters, onEntered, leaves, onLeft, below, covered, children }: CardProps) {
  const [progress] = useState(() => new Animated.Value(enters ? 0 : 1));
  const [entering] = useState(enters);
  const { width } = useWindowDimensions();
  const entered = useEffectEvent(onEntered);
  const left = useEffectEvent(onLeft);
  useEffect(() => {
    if (!entering) return entered();
    const run = Animated.timing(progress, { toValue: 1, ...OPEN, useNativeDriver: NATIVE_DRIVER });
    // Told even when cut short, so the screens below never stay drawn under it.
    run.start(() => entered());
    return () => run.stop();
  }, [entering, progress]);
  useEffect(() => {
    if (!leaves) return;
    const run = Animated.timing(progress, { toValue: 0, ...CLOSE, useNativeDriver: NATIVE_DRIVER });
    run.start(() => left());
    return () => run.stop();
  }, [leaves, progress]);
  const away = below || leaves;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, screenMotion(progress, width), covered && styles.covered]}
      pointerEvents={away ? 'none' : 'auto'}
      aria-hidden={away}
    >
      {children}
    </Animated.View>
  );
}

type Descriptors = ReturnType<typeof useNavigationBuilder>['descriptors'];

interface Shown {
  readonly routes: StackNavigationState<ParamListBase>['routes'];
  readonly descriptors: Descriptors;
  /** Popped screens still going out, drawn from their last descriptors. */
  readonly leaving: readonly { key: string; descriptor: Descriptors[string] }[];
}

function ScreenStackNavigator({ id, initialRouteName, children, screenOptions }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const [shown, setShown] = useState<Shown>({ routes: state.routes, descriptors, leaving: [] });
  if (shown.routes !== state.routes) {
    const kept = new Set(state.routes.map((route) => route.key));
    const popped = shown.routes
      .filter((route) => !kept.has(route.key) && shown.descriptors[route.key] !== undefined)
      .map((route) => ({ key: route.key, descriptor: shown.descriptors[route.key]! }));
    // A screen pushed meanwhile takes the place of those still going out.
    const shownKeys = new Set(shown.routes.map((route) => route.key));
    const pushed = state.routes.some((route) => !shownKeys.has(route.key));
    setShown({
      routes: state.routes,
      descriptors,
      leaving: pushed ? [] : [...shown.leaving, ...popped],
    });
  }
  const topKey = state.routes[state.index]?.key;
  const [enteredKey, setEnteredKey] = useState<string>();
  const left = (key: string) =>
    setShown((now) => ({ ...now, leaving: now.leaving.filter((screen) => screen.key !== key) }));
  // One list, so that a popped screen keeps its place, and its views, while it goes out.
  const cards = [
    ...state.routes.map((route, index) => (
      <Card
        key={route.key}
        enters={index > 0}
        onEntered={() => setEnteredKey(route.key)}
        leaves={false}
        onLeft={() => undefined}
        below={index < state.index}
        covered={index < state.index && enteredKey === topKey}
      >
        {descriptors[route.key]?.render()}
      </Card>
    )),
    ...shown.leaving.map(({ key, descriptor }) => (
      <Card
        key={key}
        enters={false}
        onEntered={() => undefined}
        leaves
        onLeft={() => left(key)}
        below={false}
        covered={false}
      >
        {descriptor.render()}
      </Card>
    )),
  ];
  return (
    <NavigationContent>
      <View style={styles.stack}>{cards}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

export function createScreenStack<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: string | undefined;
    State: StackNavigationState<ParamList>;
    ScreenOptions: ScreenOptions;
    EventMap: EventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: ScreenStackNavigationProp<ParamList, RouteName>;
    };
    Navigator: typeof ScreenStackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ScreenStackNavigator)(config);
}
