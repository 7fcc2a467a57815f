import {
  NavigationContainer,
  useLinkBuilder,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { mapByCode, toViewerDefinition } from '../catalogue';
import { HomeScreen } from '../home/HomeScreen';
import type { AppLinks } from '../platform/links/types';
import { usePlatform } from '../platform/PlatformContext';
import { deviceWebView } from '../platform/webview';
import { whenNoOverlay } from '../ui/material/backDismiss';
import { paramsFromView, viewFromParams } from '../viewer/address';
import type { PageView } from '../viewer/page/protocol';
import { linkingOptions, type RootStackParamList, viewerOf } from './linking';
import { MapViewerScreen, usePreloadedViewer } from './mapViewerScreen';
import { takePrerenderedHome } from './prerenderedHome';
import { createScreenStack, type ScreenStackProps } from './screenStack';

const Stack = createScreenStack<RootStackParamList>();
type ScreenProps<Name extends keyof RootStackParamList> = ScreenStackProps<
  RootStackParamList,
  Name
>;

/** Whether the route's screen is the one on top, not covered by another. */
function useOnTop(navigation: ScreenProps<keyof RootStackParamList>['navigation']): boolean {
  const [onTop, setOnTop] = useState(() => navigation.isFocused());
  useEffect(() => {
    const unsubscribers = [
      navigation.addListener('focus', () => setOnTop(true)),
      navigation.addListener('blur', () => setOnTop(false)),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);
  return onTop;
}

function HomeRoute({ navigation }: ScreenProps<'Home'>) {
  // Once the cards have shown, so that the first map opens without waiting for the viewer's
  // code, and the first screen has the link to itself until then.
  const [cardsShown, setCardsShown] = useState(false);
  usePreloadedViewer(cardsShown);
  const [prerendered] = useState(takePrerenderedHome);
  // Drawn in the same frame as this home, which stands in its place.
  useLayoutEffect(() => prerendered.remove(), [prerendered]);
  useEffect(() => {
    const tapped = prerendered.tappedMap === null ? undefined : mapByCode(prerendered.tappedMap);
    if (tapped !== undefined) navigation.push('MapViewer', { code: tapped.code });
  }, [prerendered, navigation]);
  return (
    <HomeScreen
      onTop={useOnTop(navigation)}
      onOpenMap={(map) => navigation.push('MapViewer', { code: map.code })}
      onCardsShown={() => setCardsShown(true)}
      entered={prerendered.shown}
    />
  );
}

/** The viewer of the map its address names, opening on the address's view. */
function MapViewerRoute({ route, navigation }: ScreenProps<'MapViewer'>) {
  const view = viewFromParams(route.params);
  const entry = view === null ? undefined : mapByCode(view.code);
  const map = useMemo(() => entry && toViewerDefinition(entry), [entry]);
  // Later params are the page's own reports; only the first ones place the map.
  const [opening] = useState<Partial<PageView>>(() => ({
    center: view?.center,
    zoom: view?.zoom,
  }));
  const [openingTime] = useState(() => view?.time);
  const { buildHref } = useLinkBuilder();
  const { links } = usePlatform();

  // Links are checked before they get here; a code no map has still never shows a blank screen.
  useEffect(() => {
    if (map === undefined) navigation.popTo('Home');
  }, [map, navigation]);
  if (view === null || map === undefined) return null;

  return (
    <MapViewerScreen
      map={map}
      webView={deviceWebView}
      opening={opening}
      address={buildHref('MapViewer', route.params) ?? '/'}
      pointAddress={(point) =>
        buildHref('MapViewer', paramsFromView({ ...view, center: point })) ?? '/'
      }
      // Each change names only what it changes: written later, while a sheet was open, it
      // must not bring back the time or view of when it was made.
      onViewChange={(shown) =>
        whenNoOverlay(() => navigation.setParams(paramsFromView({ code: view.code, ...shown })))
      }
      openingTime={openingTime}
      onTimeChange={(time) => whenNoOverlay(() => navigation.setParams({ t: time }))}
      onClose={() => links.back(navigation.goBack)}
    />
  );
}

/**
 * The two screens at their addresses: home, and a map viewer pushed over it per card or
 * opened over it by a link.
 */
export function RootNavigator({ theme, links }: { theme: Theme; links: AppLinks }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const linking = useMemo(() => linkingOptions(links), [links]);
  // Taken before the navigation reads the address, which then starts at home.
  const [arrival] = useState(() => {
    const address = links.takeArrivalAddress();
    return address === null ? null : viewerOf(address);
  });
  // Once the navigation has written home's entry in the browser's history, the viewer's goes
  // on top of it.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready && arrival !== null) navigation.navigate('MapViewer', arrival);
  }, [ready, arrival, navigation]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      onReady={() => setReady(true)}
      theme={theme}
      documentTitle={{ formatter: () => 'QELP' }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeRoute} />
        <Stack.Screen name="MapViewer" component={MapViewerRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
