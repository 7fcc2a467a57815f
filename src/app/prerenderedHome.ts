import type { PrerenderedHome } from './prerenderedPage';

/** No page HTML holds a home on Android: the app draws it from the start. */
export function takePrerenderedHome(): PrerenderedHome {
  return { shown: false, tappedMap: null, remove: () => undefined };
}
