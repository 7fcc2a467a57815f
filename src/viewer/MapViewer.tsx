import { StyleSheet, View } from 'react-native';

import type { ViewerMapDefinition } from '../catalogue';
import { usePlatform } from '../platform/PlatformContext';
import type { WebViewController, WebViewFacility } from '../platform/webview/types';
import { argbToCss } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useSnackBar } from '../ui/useSnackBar';
import { useLayerDate } from './layerDate/useLayerDate';
import { LoadingOverlay } from './LoadingOverlay';
import { requestGps } from './location/requestGps';
import type { PageView } from './page/protocol';
import { DataSheet } from './pointData/DataSheet';
import { usePointSheet } from './pointData/usePointSheet';
import { useMapPage } from './useMapPage';
import { useShareView } from './useShareView';
import { ViewerAppBar } from './ViewerAppBar';

export interface MapViewerProps<C extends WebViewController> {
  map: ViewerMapDefinition;
  webView: WebViewFacility<C>;
  /** Where the page opens. */
  opening: PageView;
  /** The screen's address now, which "Compartir vista" hands on. */
  address: string;
  /** Each stop of the map that changes what the address says. */
  onViewChange(view: PageView): void;
  onClose(): void;
}

/** One map of the catalogue: its page in a web view, the layer date and the data sheet. */
export function MapViewer<C extends WebViewController>({
  map,
  webView,
  opening,
  address,
  onViewChange,
  onClose,
}: MapViewerProps<C>) {
  const platform = usePlatform();
  const manager = useThemeManager();
  const { showSnackBar } = useSnackBar();
  // Asked first, so the request is under way while the page loads.
  const layerDate = useLayerDate(platform.createHttpClient, map.layerName);
  const { sheet, showPoint, sheetClosed } = usePointSheet(map, manager);
  const page = useMapPage(map, webView, opening, {
    onPointData: showPoint,
    onViewChange,
    onLocationRequest: ({ runJavaScript, isPresent }) =>
      void requestGps(platform.location, runJavaScript, (failure) => {
        if (isPresent()) showSnackBar({ text: `Error GPS: ${failure}` });
      }),
  });

  const share = useShareView(map.code, layerDate, address);

  const palette = manager.current;
  const Host = webView.Host;
  return (
    <View style={[styles.screen, { backgroundColor: argbToCss(palette.background) }]}>
      <ViewerAppBar
        map={map}
        palette={palette}
        layerDate={layerDate}
        onBack={onClose}
        onShare={share}
        onReload={page.reload}
      />
      <View style={styles.body}>
        {page.controller ? <Host controller={page.controller} style={styles.page} /> : null}
        {page.loaded ? null : <LoadingOverlay palette={palette} />}
      </View>
      {sheet ? (
        <DataSheet
          key={sheet.key}
          map={map}
          query={sheet.query}
          look={sheet.look}
          onClosed={() => sheetClosed(sheet.key)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
});
