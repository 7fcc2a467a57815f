import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewerMapDefinition } from '../catalogue';
import { usePlatform } from '../platform/PlatformContext';
import type { WebViewController, WebViewFacility } from '../platform/webview/types';
import { argbToCss } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useSnackBar } from '../ui/useSnackBar';
import { LoadingOverlay } from './LoadingOverlay';
import { requestGps } from './location/requestGps';
import { TimeBadge } from './mapTime/TimeBadge';
import { TimeBar } from './mapTime/TimeBar';
import { useLayerTimes, useMapTime } from './mapTime/useMapTime';
import { DataSheet } from './pointData/DataSheet';
import { SavedBanner } from './offline/SavedBanner';
import { keptHttpClient, useSavedState } from './offline/useSavedState';
import { usePointSheet } from './pointData/usePointSheet';
import { TripPackSheet } from './tripPack/TripPackSheet';
import { usePageArea } from './tripPack/usePageArea';
import { useTripPack } from './tripPack/useTripPack';
import { useMapPage } from './useMapPage';
import { ViewerAppBar } from './ViewerAppBar';

export interface MapViewerProps<C extends WebViewController> {
  map: ViewerMapDefinition;
  webView: WebViewFacility<C>;
  onClose(): void;
}

/** One map of the catalogue: its page in a web view, the map's time and the data sheet. */
export function MapViewer<C extends WebViewController>({
  map,
  webView,
  onClose,
}: MapViewerProps<C>) {
  const platform = usePlatform();
  const manager = useThemeManager();
  const { showSnackBar } = useSnackBar();
  const saved = useSavedState(platform, map);
  const capabilitiesClient = useMemo(
    () => keptHttpClient(platform, saved.report),
    [platform, saved.report],
  );
  // Asked first, so the request is under way while the page loads.
  const layerTimes = useLayerTimes(map, capabilitiesClient);
  const { sheet, showPoint, sheetClosed } = usePointSheet(map, manager, saved.isOffline);
  const area = usePageArea();
  const page = useMapPage(map, webView, platform.savedMaps, {
    onPointData: (query) => showPoint(query, mapTime?.queryTimeText(query.time)),
    onLocationRequest: ({ runJavaScript, isPresent }) =>
      void requestGps(platform.location, runJavaScript, (failure) => {
        if (isPresent()) showSnackBar({ text: `Error GPS: ${failure}` });
      }),
    onTimeMessage: (message) => mapTime?.control.handleMessage(message),
    onArea: area.answer,
    onPageAnswer: saved.report,
  });
  const tripPack = useTripPack(platform, map.code, () => area.ask(page.controller));
  const showNoMap = useCallback(
    () => showSnackBar({ text: 'No hay mapa para esta fecha' }),
    [showSnackBar],
  );
  const mapTime = useMapTime(map, layerTimes, page, showNoMap);

  const palette = manager.current;
  const Host = webView.Host;
  return (
    <View style={[styles.screen, { backgroundColor: argbToCss(palette.background) }]}>
      <ViewerAppBar
        map={map}
        palette={palette}
        timeBadge={mapTime ? <TimeBadge time={mapTime} /> : null}
        onBack={onClose}
        onReload={page.reload}
        onSaveForTrip={tripPack.open}
      />
      <SavedBanner state={saved.state} palette={palette} />
      <View style={styles.body}>
        {page.controller ? <Host controller={page.controller} style={styles.page} /> : null}
        {mapTime && mapTime.instants.length > 1 ? (
          <TimeBar time={mapTime} palette={palette} />
        ) : null}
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
      {tripPack.phase ? (
        <TripPackSheet
          pack={{ ...tripPack, phase: tripPack.phase }}
          palette={palette}
          onClosed={tripPack.close}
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
