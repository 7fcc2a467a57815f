// The viewer as the navigation shows it. The device's bundle holds it already; the web
// build loads it apart (mapViewerScreen.web.tsx).
export { MapViewer as MapViewerScreen } from '../viewer/MapViewer';

/** Nothing to fetch ahead: the viewer is in the bundle. */
export const viewerFetched: Promise<void> = Promise.resolve();

export function usePreloadedViewer(_ready: boolean): void {}
