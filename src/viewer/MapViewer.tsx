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
import { timeText } from './layerTime/timeLabel';
import { LoadingOverlay } from './LoadingOverlay';
import { requestGps } from './location/requestGps';
import { TimeBadge } from './mapTime/TimeBadge';
import { TimeBar } from './mapTime/TimeBar';
import { useLinkedTime } from './mapTime/useLinkedTime';
import { useLayerTimes, useMapTime } from './mapTime/useMapTime';
import type { LatLng } from './address';
import { DEFAULT_PAGE_VIEW, type PageView, type PointQuery } from './page/protocol';
import { DataSheet, type SheetLook } from './pointData/DataSheet';
import { pointShareText } from './pointData/shareText';
import { SavedBanner } from './offline/SavedBanner';
import { keptHttpClient, useSavedState } from './offline/useSavedState';
import { usePointSheet } from './pointData/usePointSheet';
import { TripPackSheet } from './tripPack/TripPackSheet';
import { packView, pagePackOf } from './tripPack/packedMap';
import { usePackedMap } from './tripPack/usePackedMap';
import { usePageArea } from './tripPack/usePageArea';
import { useTripPack } from './tripPack/useTripPack';
import { type PageSource, useMapPage } from './useMapPage';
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
  /** Each time chosen on the map, as the capabilities write it; undefined: the default. */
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
  const { source, capabilities } = usePackedMap(platform, map, saved.state.lastAnswer);
  const packed = source.kind === 'pack' ? source.packed : null;
  const capabilitiesClient = useMemo(
    () => (capabilities ? keptHttpClient(platform, saved.report) : null),
    [capabilities, platform, saved.report],
  );
  // Asked first, so the request is under way while the page loads.
  const liveTimes = useLayerTimes(map, capabilitiesClient);
  const layerTimes = packed ? packed.layerTimes : liveTimes;
  const pageSource = useMemo((): PageSource | null => {
    if (source.kind === 'deciding') return null;
    if (source.kind === 'live') return { savedMaps: platform.savedMaps };
    return { savedMaps: source.savedMaps, pack: pagePackOf(map, source.packed) };
  }, [source, platform.savedMaps, map]);
  const legendClient = useMemo(
    () =>
      source.kind === 'pack' ? keptHttpClient(source, saved.report) : platform.createHttpClient,
    [source, saved.report, platform.createHttpClient],
  );
  // An address's own view wins over the pack's area: the user asked for that place.
  const openingView = useMemo(() => {
    const base = packed ? packView(packed.area) : DEFAULT_PAGE_VIEW;
    return { center: opening.center ?? base.center, zoom: opening.zoom ?? base.zoom };
  }, [opening, packed]);
  const { sheet, showPoint, sheetClosed } = usePointSheet(map, manager, saved.isOffline);
  const area = usePageArea();
  const choices = useUnitChoices();
  const { openSettings, settingsSheet } = useUnitSettingsSheet(showSnackBar);
  const share = useShareText(showSnackBar);
  const page = useMapPage(map, webView, openingView, pageSource, {
    onPointData: (query) => showPoint(query, mapTime?.queryTimeText(query.time)),
    onViewChange,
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
  const sharePoint = (query: PointQuery, look: SheetLook) =>
    void share(
      pointShareText({
        map,
        query,
        offline: look.offline,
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
        timeBadge={mapTime ? <TimeBadge time={mapTime} /> : null}
        onBack={onClose}
        onShare={shareView}
        onReload={page.reload}
        onSettings={() => openSettings(manager.current)}
        onSaveForTrip={tripPack.open}
      />
      <SavedBanner
        state={packed ? { ...saved.state, savedAt: packed.savedAt } : saved.state}
        palette={palette}
      />
      <View style={styles.body}>
        {page.controller ? <Host controller={page.controller} style={styles.page} /> : null}
        {hasTimeBar ? <TimeBar time={mapTime} palette={palette} onCover={setTimeBarCover} /> : null}
        {pageSource ? (
          <MapLegend
            map={map}
            palette={palette}
            createHttpClient={legendClient}
            bottomInset={hasTimeBar ? timeBarCover : 0}
          />
        ) : null}
        {page.loaded ? null : <LoadingOverlay palette={palette} />}
      </View>
      {sheet ? (
        <DataSheet
          key={sheet.key}
          map={map}
          query={sheet.query}
          look={sheet.look}
          choices={choices}
          onShare={() => sharePoint(sheet.query, sheet.look)}
          onClosed={() => sheetClosed(sheet.key)}
        />
      ) : null}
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
