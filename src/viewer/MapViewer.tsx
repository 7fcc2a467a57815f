import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewerMapDefinition } from '../catalogue';
import { usePlatform } from '../platform/PlatformContext';
import type { WebViewController, WebViewFacility } from '../platform/webview/types';
import { argbToCss } from '../theme/color';
import { useThemeManager } from '../theme/ThemeManagerContext';
import { useShareText } from '../ui/useShareText';
import { useSnackBar } from '../ui/useSnackBar';
import { useUnitChoices } from '../units/UnitChoicesContext';
import { useUnitSettingsSheet } from '../units/useUnitSettingsSheet';
import { MapLegend } from './legend/MapLegend';
import { legendLayerOf } from './legend/legendLayer';
import { timeText } from './layerTime/timeLabel';
import { LoadingOverlay } from './LoadingOverlay';
import { requestGps } from './location/requestGps';
import { TimeBadge } from './mapTime/TimeBadge';
import { TimeBar } from './mapTime/TimeBar';
import { useLinkedTime } from './mapTime/useLinkedTime';
import { useMapTime } from './mapTime/useMapTime';
import type { LatLng } from './address';
import { clearTapMarkerCall, type PageView } from './page/protocol';
import { DataSheet, type SheetAnswer, type SheetLook } from './pointData/DataSheet';
import { pointShareText } from './pointData/shareText';
import { SavedBanner } from './offline/SavedBanner';
import { useSavedInstants } from './offline/useSavedInstants';
import { useSavedState } from './offline/useSavedState';
import { OpenPointSheet, usePointSheet } from './pointData/usePointSheet';
import { PointSeriesSection } from './pointData/PointSeries';
import { usePointSeries } from './pointData/usePointSeries';
import { trendText } from './pointData/pointSeries';
import { TripPackSheet } from './tripPack/TripPackSheet';
import { usePageArea } from './tripPack/usePageArea';
import { useTripPack } from './tripPack/useTripPack';
import { useMapPage } from './useMapPage';
import { useViewerSource } from './useViewerSource';
import { useShareView } from './useShareView';
import { ViewerAppBar } from './ViewerAppBar';

export interface MapViewerProps<C extends WebViewController> {
  map: ViewerMapDefinition;
  webView: WebViewFacility<C>;
  /**
   * Where the page opens, as far as the address says; the rest from the map's trip pack when
   * the viewer opens from one, else the default view.
   */
  opening: Partial<PageView>;
  /** The time the address asks for; absent: the layer's default. */
  openingTime?: string;
  /** The screen's address now, which "Compartir vista" hands on. */
  address: string;
  /** The address of the view now, centred on a point: a shared point's link. */
  pointAddress(point: LatLng): string;
  /** Each stop of the map that changes what the address says. */
  onViewChange(view: PageView): void;
  /** Each time chosen on the map, as an address writes it; undefined: the default. */
  onTimeChange(time: string | undefined): void;
  onClose(): void;
}

/** One map of the catalogue: its page in a web view, the map's time and the data sheet. */
export function MapViewer<C extends WebViewController>({
  map,
  webView,
  opening,
  openingTime,
  address,
  pointAddress,
  onViewChange,
  onTimeChange,
  onClose,
}: MapViewerProps<C>) {
  const platform = usePlatform();
  const manager = useThemeManager();
  const { showSnackBar } = useSnackBar();
  const saved = useSavedState(platform, map);
  // Asked first, so the capabilities request is under way while the page loads.
  const viewer = useViewerSource(platform, map, saved, opening);
  const sheets = usePointSheet(map, manager, saved.isOffline);
  const pointSeries = usePointSeries(map, platform.createHttpClient, saved.isOffline);
  const area = usePageArea();
  const choices = useUnitChoices();
  const { openSettings, settingsSheet } = useUnitSettingsSheet(showSnackBar);
  const share = useShareText(showSnackBar);
  const page = useMapPage(map, webView, viewer.opening, viewer.pageSource, {
    onTap: (point) => sheets.showTap(point, mapTime?.queryTimeText(point.time)),
    onPointData: (query) => sheets.showPoint(query),
    onViewChange,
    onLocationRequest: (mapPage) =>
      void requestGps(platform.location, mapPage, (failure) =>
        showSnackBar({ text: `Error GPS: ${failure}` }),
      ),
    onTimeMessage: (message) => mapTime?.control.handleMessage(message),
    onArea: area.answer,
    onPageAnswer: saved.report,
  });
  const legendLayer = useMemo(() => legendLayerOf(map, page.switchOn), [map, page.switchOn]);
  const tripPack = useTripPack(platform, map.code, () => area.ask(page.controller));
  const isReachable = useSavedInstants(
    platform.savedMaps,
    map,
    viewer.layerTimes,
    viewer.savedState.source === 'offline' && !viewer.pageSource?.pack,
  );
  const timeEvents = useMemo(() => {
    const say = (text: string) => () => showSnackBar({ text });
    return {
      onFrameFailed: say('No hay mapa para esta fecha'),
      isReachable,
      onUnreachable: say('Fecha no guardada sin conexión'),
    };
  }, [showSnackBar, isReachable]);
  const mapTime = useMapTime(map, viewer.layerTimes, page, timeEvents);
  const showNearest = useCallback(
    () => showSnackBar({ text: 'Fecha no disponible, se muestra la más cercana' }),
    [showSnackBar],
  );
  useLinkedTime(mapTime, openingTime, onTimeChange, showNearest);
  const hasTimeBar = mapTime !== null && mapTime.instants.length > 1;
  // The legend stands above the time bar, which measures itself.
  const [timeBarCover, setTimeBarCover] = useState(0);

  const shownDateText = useCallback(() => {
    if (!mapTime) return '';
    return timeText(mapTime.instants[mapTime.control.getSnapshot().index], mapTime.subDaily);
  }, [mapTime]);
  const shareView = useShareView(map.code, shownDateText, address);
  const seriesTrend = () => {
    const series = pointSeries.getSnapshot();
    return series?.kind === 'series' ? trendText(series.points, map.unit) : null;
  };
  const sharePoint = ({ query, offline }: SheetAnswer, look: SheetLook) =>
    void share(
      pointShareText({
        map,
        query,
        trend: seriesTrend(),
        offline,
        position: choices.position,
        dateText: look.timeCaption ?? '',
        link: platform.links.linkTo(
          query.lat === undefined || query.lng === undefined
            ? address
            : pointAddress({ lat: query.lat, lng: query.lng }),
        ),
      }),
    );

  const palette = manager.current;
  const Host = webView.Host;
  return (
    <View style={[styles.screen, { backgroundColor: argbToCss(palette.background) }]}>
      <ViewerAppBar
        map={map}
        palette={palette}
        timeBadge={mapTime ? (look) => <TimeBadge time={mapTime} look={look} /> : null}
        onBack={onClose}
        onShare={shareView}
        onReload={page.reload}
        onSettings={() => openSettings(manager.current)}
        onSaveForTrip={tripPack.open}
      />
      <View style={styles.body}>
        {page.controller ? <Host controller={page.controller} style={styles.page} /> : null}
        {hasTimeBar ? <TimeBar time={mapTime} palette={palette} onCover={setTimeBarCover} /> : null}
        {viewer.pageSource && legendLayer ? (
          <MapLegend
            map={map}
            layer={legendLayer}
            accumulationHours={viewer.layerTimes?.get(legendLayer.layerName)?.accumulationHours}
            palette={palette}
            createHttpClient={viewer.createLegendClient}
            bottomInset={hasTimeBar ? timeBarCover : 0}
          />
        ) : null}
        {page.loaded ? null : <LoadingOverlay palette={palette} />}
        <SavedBanner state={viewer.savedState} palette={palette} />
      </View>
      <OpenPointSheet
        sheets={sheets}
        render={(sheet) => (
          <DataSheet
            key={sheet.key}
            map={map}
            point={sheet.point}
            answers={sheets}
            look={sheet.look}
            choices={choices}
            series={
              mapTime && mapTime.instants.length > 1
                ? (query) => (
                    <PointSeriesSection
                      series={pointSeries}
                      query={query}
                      time={mapTime}
                      unit={map.unit}
                      color={sheet.look.titleColor}
                      palette={sheet.look.palette}
                    />
                  )
                : undefined
            }
            onShare={(answer) => sharePoint(answer, sheet.look)}
            onClosed={() => {
              sheets.sheetClosed(sheet.key);
              void page.controller?.runJavaScript(clearTapMarkerCall(sheet.point.tap));
            }}
          />
        )}
      />
      {settingsSheet}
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
