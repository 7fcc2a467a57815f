import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { timeText } from './time/timeLabel';
import { LoadingOverlay } from './LoadingOverlay';
import { requestGps } from './location/requestGps';
import { TimeBadge } from './time/TimeBadge';
import { TimeBar } from './time/TimeBar';
import { useLinkedTime } from './time/useLinkedTime';
import { useMapTime } from './time/useMapTime';
import type { LatLng } from './address';
import { clearTapMarkerCall, type PageView } from './page/protocol';
import { SpeedScale } from './particles/SpeedScale';
import { useParticleScale } from './particles/useParticleScale';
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
import { usePackOutline } from './tripPack/usePackOutline';
import { usePageArea } from './tripPack/usePageArea';
import { useTripPack } from './tripPack/useTripPack';
import { ScaleDock } from './ScaleDock';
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
  const page = useMapPage(map, webView, viewer.opening, viewer.pageSource, choices.speed, {
    onTap: (point) => sheets.showTap(point, mapTime?.queryTimeText(point.time)),
    onPointData: (query) => sheets.showPoint(query),
    onViewChange,
    onLocationRequest: (mapPage) =>
      void requestGps(platform.location, mapPage, (text) => showSnackBar({ text })),
    onTimeMessage: (message) => mapTime?.control.handleMessage(message),
    onArea: area.answer,
    onPageAnswer: saved.report,
  });
  const speedScale = useParticleScale(map, page, choices.speed);
  const legendLayer = useMemo(() => legendLayerOf(map, page.switchOn), [map, page.switchOn]);
  const tripPack = useTripPack(platform, map.code, () => area.ask(page.controller));
  const [packSheetCover, setPackSheetCover] = useState(0);
  usePackOutline(page.controller, tripPack.area, packSheetCover);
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
  // The scales stand above the time bar, which measures itself, and the page's bottom
  // controls above both.
  const [timeBarCover, setTimeBarCover] = useState(0);
  const [dockHeight, setDockHeight] = useState(0);
  const screenBottom = useSafeAreaInsets().bottom;
  const dockBottom = hasTimeBar ? timeBarCover : DOCK_EDGE + screenBottom;
  const bottomCover = dockHeight > 0 ? dockBottom + dockHeight : hasTimeBar ? timeBarCover : 0;
  useEffect(() => {
    mapTime?.control.liftControls(bottomCover);
  }, [mapTime, bottomCover]);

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
  const { PageDisplay } = webView;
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
        {page.controller ? <PageDisplay controller={page.controller} style={styles.page} /> : null}
        {hasTimeBar ? <TimeBar time={mapTime} palette={palette} onCover={setTimeBarCover} /> : null}
        <ScaleDock bottom={dockBottom} onHeight={setDockHeight}>
          {viewer.pageSource && legendLayer ? (
            <MapLegend
              map={map}
              layer={legendLayer}
              accumulationHours={viewer.layerTimes?.get(legendLayer.layerName)?.accumulationHours}
              palette={palette}
              createHttpClient={viewer.createLegendClient}
            />
          ) : null}
          {viewer.pageSource && speedScale ? (
            <SpeedScale scale={speedScale} palette={palette} />
          ) : null}
        </ScaleDock>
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
          onCover={setPackSheetCover}
          onClosed={tripPack.close}
        />
      ) : null}
    </View>
  );
}

/** The scales' distance from the map's bottom when no time bar lies under them. */
const DOCK_EDGE = 8;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
});
