// On the web the viewer (the page generator, the map's time, offline use, trip packs) is a
// chunk of its own, so that the home screen has less to evaluate before it shows. It is
// fetched, with the map page's libraries, once the home's cards have shown, or when a map
// opens first; the service worker keeps it with the app shell.
import { useEffect } from 'react';
import { View } from 'react-native';

import { settings } from '../config';
import { whenRequestsKept } from '../platform';
import { argbToCss } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { lazyModule, useLazyModule } from '../ui/lazyModule';
import { whenIdle } from '../ui/whenIdle';
import { LoadingOverlay } from '../viewer/LoadingOverlay';
import { holdMapLoading } from '../viewer/mapLoading';
import { pageLibraryUrls } from '../viewer/page/cdnAssets';
import type { MapViewer } from '../viewer/MapViewer';
import { ViewerUnavailable } from '../viewer/ViewerUnavailable';

const viewerChunk = lazyModule(() => import('../viewer/MapViewer'));

let fetchedAhead: () => void = () => undefined;

/**
 * Settles once the viewer's code has been fetched ahead, or has arrived for a map opened
 * first (an address of a map), whichever is first.
 */
export const viewerFetched = new Promise<void>((done) => (fetchedAhead = done));

/**
 * Fetches the viewer's code and its map page's libraries into the browser's caches once
 * `ready` and the page is idle, at low priority.
 */
export function usePreloadedViewer(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => {
      // A failure here is met again, and shown, when a map opens.
      void viewerChunk
        .load()
        .catch(() => undefined)
        .then(fetchedAhead);
      // Through the service worker, which starts once the viewer is in, so that it keeps
      // them for offline use as it does what the map page fetches itself.
      void whenRequestsKept().then(() => {
        for (const url of pageLibraryUrls(settings, { particles: true })) {
          void fetch(url, { priority: 'low' })
            .then((response) => response.arrayBuffer())
            .catch(() => undefined);
        }
      });
    });
  }, [ready]);
}

export const MapViewerScreen: typeof MapViewer = (props) => {
  const palette = useThemeManager().current;
  const chunk = useLazyModule(viewerChunk);
  const arrived = chunk.status === 'loaded';
  useEffect(() => {
    if (arrived) fetchedAhead();
  }, [arrived]);
  // The map is loading while its code is on its way; the viewer's page then takes over.
  useEffect(() => (arrived ? undefined : holdMapLoading()), [arrived]);
  if (chunk.status === 'loaded') return <chunk.module.MapViewer {...props} />;
  return (
    <View style={{ flex: 1, backgroundColor: argbToCss(palette.background) }}>
      {chunk.status === 'loading' ? (
        <LoadingOverlay palette={palette} />
      ) : (
        <ViewerUnavailable palette={palette} onRetry={chunk.retry} onClose={props.onClose} />
      )}
    </View>
  );
};
