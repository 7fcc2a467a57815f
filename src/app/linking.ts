// Every screen's address: home is `/`, a viewer `/mapa/<CODE>?lat=&lng=&z=&t=`. React
// Navigation reads and writes them (the browser's address bar and history on the web, the
// app's links on Android); the viewer's own rules decide what a link may open.

import {
  CommonActions,
  getStateFromPath as readPath,
  type LinkingOptions,
} from '@react-navigation/native';

import {
  paramsFromView,
  VIEWER_SEGMENT,
  viewFromParams,
  type ViewerParams,
} from '../viewer/address';
import type { AppLinks } from '../platform/links/types';

export type RootStackParamList = {
  Home: undefined;
  /** The viewer's address is its params: a map's code and, once it moved, its view. */
  MapViewer: ViewerParams;
};

type LinkedState = NonNullable<ReturnType<typeof readPath>>;

export const LINKING_CONFIG = {
  // A viewer opened from a link has home beneath it.
  initialRouteName: 'Home',
  screens: { Home: '', MapViewer: `${VIEWER_SEGMENT}/:code` },
} as const satisfies LinkingOptions<RootStackParamList>['config'];

const HOME: LinkedState = { routes: [{ name: 'Home' }] };

/**
 * The viewer an address opens, its params rewritten as the view they describe (capital
 * code, checked values, nothing else); null for home, a map the catalogue lacks, and any
 * address that is no screen's.
 */
export function viewerOf(address: string): ViewerParams | null {
  let state: LinkedState | undefined;
  try {
    // A fragment is never part of the view (the browser keeps it out of the path already).
    state = readPath(address.split('#')[0], LINKING_CONFIG);
  } catch {
    return null;
  }
  const route = state?.routes.find(({ name }) => name === 'MapViewer');
  const view = route === undefined ? null : viewFromParams(route.params);
  return view === null ? null : paramsFromView(view);
}

/** The screens an address opens: home, or a checked viewer on top of home. */
export function stateFromPath(address: string): LinkedState {
  const viewer = viewerOf(address);
  if (viewer === null) return HOME;
  return { index: 1, routes: [{ name: 'Home' }, { name: 'MapViewer', params: viewer }] };
}

/** React Navigation's linking over the app's own links. */
export function linkingOptions(links: AppLinks): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...links.prefixes],
    getInitialURL: () => links.getInitialURL(),
    subscribe: (listener) => links.subscribe(listener),
    config: LINKING_CONFIG,
    getStateFromPath: stateFromPath,
    // A link that arrives while the app runs starts over on it, home beneath a fresh viewer,
    // whatever was on screen.
    getActionFromState: (state) => CommonActions.reset(state),
  };
}
