import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getDisplayName,
  getTitleColor,
  getTitleIcon,
  type ViewerMapDefinition,
} from '../catalogue';
import { settings } from '../config';
import { usePlatform } from '../platform/PlatformContext';
import type { WebViewController, WebViewFacility } from '../platform/webview/types';
import { argbToCss } from '../theme/color';
import type { ThemeManager } from '../theme/ThemeManager';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useSnackBar } from '../ui/useSnackBar';
import { fetchLayerDate } from './layerDate/layerDate';
import { LoadingOverlay } from './LoadingOverlay';
import { requestGps } from './location/requestGps';
import { buildHtml } from './page';
import { CHANNELS, GPS_REQUEST, type PointQuery } from './page/protocol';
import { DataSheet, type SheetLook } from './pointData/DataSheet';
import { NO_QUERY, decodePointData } from './pointData/decode';
import { ViewerAppBar } from './ViewerAppBar';

/** The page's own address: the map server's root. */
export const PAGE_BASE_URL = `${settings.mapServer}/`;

interface PointState {
  readonly query: PointQuery;
  /** How the open sheet looks, fixed when it opened; null while none is shown. */
  readonly look: SheetLook | null;
  /** Each message opens a sheet of its own, keyed by this count. */
  readonly opened: number;
}

const NO_POINT: PointState = { query: NO_QUERY, look: null, opened: 0 };

const sheetLook = (manager: ThemeManager, map: ViewerMapDefinition): SheetLook => ({
  palette: manager.current,
  titleIcon: getTitleIcon(map),
  titleColor: getTitleColor(map),
  displayName: getDisplayName(map),
});

const reloadMap = (controller: WebViewController, map: ViewerMapDefinition) =>
  controller.loadHtmlString(buildHtml(map), PAGE_BASE_URL);

export interface MapViewerProps<C extends WebViewController> {
  map: ViewerMapDefinition;
  webView: WebViewFacility<C>;
  onClose(): void;
}

/** One map of the catalogue: its page in a web view, the layer date and the data sheet. */
export function MapViewer<C extends WebViewController>({
  map,
  webView,
  onClose,
}: MapViewerProps<C>) {
  const platform = usePlatform();
  const manager = useThemeManager();
  const { snackBar, showSnackBar } = useSnackBar();
  const [controller, setController] = useState<C | null>(null);
  const [pageLoaded, setPageLoaded] = useState(false);
  const [layerDate, setLayerDate] = useState('');
  const [point, setPoint] = useState<PointState>(NO_POINT);

  useEffect(() => {
    let present = true;
    void fetchLayerDate(platform.createHttpClient, map.layerName).then((date) => {
      if (present && date !== null) setLayerDate(date);
    });
    const controller = webView.createController();
    controller.setJavaScriptMode('unrestricted');
    controller.addJavaScriptChannel(CHANNELS.gps, (text) => {
      if (text !== GPS_REQUEST) return;
      void requestGps(
        platform.location,
        (script) => controller.runJavaScript(script),
        (failure) => {
          if (present) showSnackBar({ text: `Error GPS: ${failure}` });
        },
      );
    });
    controller.addJavaScriptChannel(CHANNELS.host, (text) => {
      if (!present) return;
      const query = decodePointData(text);
      if (query === null) return;
      const look = sheetLook(manager, map);
      setPoint(({ opened }) => ({ query, look, opened: opened + 1 }));
    });
    controller.setOnPageFinished(() => {
      if (present) setPageLoaded(true);
    });
    // The controller is the second step of the start-up, after the layer-date request has
    // gone out, so it can only come into the state from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(controller);
    reloadMap(controller, map);
    return () => {
      present = false;
      controller.dispose();
    };
  }, [map, platform, webView, manager, showSnackBar]);

  const reload = useCallback(() => {
    if (!controller) return;
    setPageLoaded(false);
    reloadMap(controller, map);
  }, [controller, map]);

  // A sheet that slid away after a newer one opened leaves the newer one alone.
  const sheetClosed = useCallback(
    (key: number) => setPoint((shown) => (shown.opened === key ? { ...shown, look: null } : shown)),
    [],
  );
  const sheetKey = point.opened;

  const palette = manager.current;
  const Host = webView.Host;
  return (
    <View style={[styles.screen, { backgroundColor: argbToCss(palette.background) }]}>
      <ViewerAppBar
        map={map}
        palette={palette}
        layerDate={layerDate}
        onBack={onClose}
        onReload={reload}
      />
      <View style={styles.body}>
        {controller ? <Host controller={controller} style={styles.page} /> : null}
        {pageLoaded ? null : <LoadingOverlay palette={palette} />}
      </View>
      {point.look ? (
        <DataSheet
          key={sheetKey}
          map={map}
          query={point.query}
          look={point.look}
          onClosed={() => sheetClosed(sheetKey)}
        />
      ) : null}
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
});
