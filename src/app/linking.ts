// Every screen's address: home is `/`, a viewer `/mapa/<CODE>?lat=&lng=&z=&t=`. React
// Navigation reads and writes them (the browser's address bar and history on the web, the
// app's links on Android); the viewer's own rules decide what a link may open.

import {
  CommonActions,
  getStateFromPath as readPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { paramsFromView, VIEWER_SEGMENT, viewFromParams } from '../viewer/address';
import type { RootStackParamList } from './navigation';

type LinkedState = NonNullable<ReturnType<typeof readPath>>;

export const LINKING_CONFIG = {
  // A viewer opened from a link has home beneath it.
  initialRouteName: 'Home',
  screens: { Home: '', MapViewer: `${VIEWER_SEGMENT}/:code` },
} as const satisfies LinkingOptions<RootStackParamList>['config'];

const HOME: LinkedState = { routes: [{ name: 'Home' }] };

/**
 * The screens an address opens. A map the catalogue lacks, or any address that is no
 * screen's, opens home; a viewer's params are rewritten as the view they describe, so the
 * address bar shows that form (capital code, checked values, nothing else).
 */
export function stateFromPath(path: string): LinkedState {
  let state: LinkedState | undefined;
  try {
    // A fragment is never part of the view (the browser keeps it out of the path already).
    state = readPath(path.split('#')[0], LINKING_CONFIG);
  } catch {
    return HOME;
  }
  if (state === undefined) return HOME;
  const routes = [];
  for (const route of state.routes) {
    if (route.name !== 'MapViewer') {
      routes.push({ name: route.name });
      continue;
    }
    const view = viewFromParams(route.params);
    if (view === null) return HOME;
    routes.push({ name: route.name, params: paramsFromView(view) });
  }
  return { ...state, routes };
}

/** React Navigation's linking for links that begin with one of `prefixes`. */
export function linkingOptions(prefixes: readonly string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...prefixes],
    config: LINKING_CONFIG,
    getStateFromPath: stateFromPath,
    // A link that arrives while the app runs starts over on it, home beneath a fresh viewer,
    // whatever was on screen.
    getActionFromState: (state) => CommonActions.reset(state),
  };
}
