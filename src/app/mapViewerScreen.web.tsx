// On the web the viewer (the page generator, the map's time, offline use, trip packs) is a
// chunk of its own, so that the home screen has less to evaluate before it shows. It is
// fetched once the home has shown, or when a map opens first; the service worker keeps it
// with the app shell.
import { useEffect } from 'react';
import { View } from 'react-native';

import { argbToCss } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { lazyModule, useLazyModule } from '../ui/lazyModule';
import { whenIdle } from '../ui/whenIdle';
import { LoadingOverlay } from '../viewer/LoadingOverlay';
import type { MapViewer } from '../viewer/MapViewer';
import { ViewerUnavailable } from '../viewer/ViewerUnavailable';

const viewerChunk = lazyModule(() => import('../viewer/MapViewer'));

/** Fetches the viewer once the screen calling this has shown and the page is idle. */
export function usePreloadedViewer(): void {
  // A failure here is met again, and shown, when a map opens.
  useEffect(() => whenIdle(() => void viewerChunk.load().catch(() => undefined)), []);
}

export const MapViewerScreen: typeof MapViewer = (props) => {
  const palette = useThemeManager().current;
  const chunk = useLazyModule(viewerChunk);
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
