import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ViewerMapDefinition } from '../catalogue';
import { settings } from '../config';
import type { SavedMaps } from '../platform/savedMaps/types';
import type { WebViewController, WebViewFacility } from '../platform/webview/types';
import type { PackArea } from '../tripPacks';
import type { SpeedUnit } from '../units/choices';
import { writeSame } from './address';
import { holdMapLoading } from './mapLoading';
import { insertAtHeadEnd, showMapPage } from './offline/devicePage';
import { devicePageChannel } from './offline/pageRequests';
import type { AnswerReport } from './offline/useSavedState';
import { buildHtml } from './page';
import { packSection, type PagePack } from './page/packSection';
import { decodeHostMessage } from './page/hostMessage';
import {
  CHANNELS,
  GPS_REQUEST,
  LAYER_SWITCH_TYPE,
  PARTICLE_SWITCH_TYPE,
  POINT_DATA_TYPE,
  POINT_TAP_TYPE,
  VIEW_REPORT_TYPE,
  type PageView,
  type PointQuery,
  type TappedPoint,
  type TimeMessage,
} from './page/protocol';
import { decodeArea } from './tripPack/pageArea';

/** The page's own address: the map server's root. */
export const PAGE_BASE_URL = `${settings.mapServer}/`;

/** The page of the current load, as a listener may reach it after a wait. */
export interface PageHandle {
  runJavaScript(script: string): Promise<void>;
  /** False once the viewer has gone. */
  isPresent(): boolean;
}

/** What the viewer does with what the page says; only called while the viewer is there. */
export interface PageListeners {
  /** The map was tapped here; its point data follow. */
  onTap(point: TappedPoint): void;
  /** A whole point-data message; malformed texts never arrive here. */
  onPointData(query: PointQuery): void;
  /** The map stopped where the address it writes is another. */
  onViewChange(view: PageView): void;
  /** The page's location button asked for the device's position. */
  onLocationRequest(page: PageHandle): void;
  /** What the page's time section tells of the frames the app asked for. */
  onTimeMessage(message: TimeMessage): void;
  /** The page posted the area on screen, as asked; null when what it posted is not one. */
  onArea(area: PackArea | null): void;
  /** One of the page's requests that the app answers (device build) was answered so. */
  onPageAnswer: AnswerReport;
}

export interface MapPage<C> {
  /** Null until the page has been set up, by the effects of the first render. */
  readonly controller: C | null;
  /** Whether the latest load has finished. */
  readonly loaded: boolean;
  /** Loads finished so far; a renderer that restarts the page adds one. */
  readonly loads: number;
  /** Whether the user has turned the page's layer switch on; each load starts it off. */
  readonly switchOn: boolean;
  /** The same for the page's particle switch. */
  readonly particleSwitchOn: boolean;
  /** Loads the page again, where the map last stopped. */
  reload(): void;
}

/** What the page draws from: the store of saved maps, or a trip pack with its images. */
export interface PageSource {
  readonly savedMaps: SavedMaps;
  readonly pack?: PagePack;
}

function pageHtml(
  map: ViewerMapDefinition,
  view: PageView,
  pack: PagePack | undefined,
  speedUnit: SpeedUnit,
): string {
  if (!pack) return buildHtml(map, settings, view, 'tiles', speedUnit);
  return insertAtHeadEnd(buildHtml(map, settings, view, 'pack', speedUnit), packSection(pack));
}

const loadMapPage = (
  controller: WebViewController,
  map: ViewerMapDefinition,
  view: PageView,
  source: PageSource,
  speedUnit: SpeedUnit,
) =>
  showMapPage(
    controller,
    pageHtml(map, view, source.pack, speedUnit),
    PAGE_BASE_URL,
    source.savedMaps,
  );

/**
 * The map's page in a web view of `webView`, once its `source` is known: its channels
 * registered, then loaded on `opening`; a new source loads where the map last stopped. A
 * load colours the particles for the speed unit of that moment (a change of unit alone loads
 * nothing). The controller is disposed with the viewer.
 */
export function useMapPage<C extends WebViewController>(
  map: ViewerMapDefinition,
  webView: WebViewFacility<C>,
  opening: PageView,
  source: PageSource | null,
  speedUnit: SpeedUnit,
  listeners: PageListeners,
): MapPage<C> {
  const [controller, setController] = useState<C | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [loads, setLoads] = useState(0);
  const [switchOn, setSwitchOn] = useState(false);
  const [particleSwitchOn, setParticleSwitchOn] = useState(false);
  // Where the map was last seen to stop; null until the first page. A pack's page opens on
  // the pack's opening unless the user has moved the map.
  const shown = useRef<PageView | null>(null);
  const moved = useRef(false);
  const viewFor = useEffectEvent((next: PageSource) =>
    next.pack && !moved.current ? opening : (shown.current ?? opening),
  );
  const onTap = useEffectEvent(listeners.onTap);
  const onPointData = useEffectEvent(listeners.onPointData);
  const onViewReport = useEffectEvent((view: PageView) => {
    const last = shown.current ?? opening;
    if (writeSame({ code: map.code, ...view }, { code: map.code, ...last })) return;
    shown.current = view;
    moved.current = true;
    listeners.onViewChange(view);
  });
  const onLocationRequest = useEffectEvent(listeners.onLocationRequest);
  const onTimeMessage = useEffectEvent(listeners.onTimeMessage);
  const onArea = useEffectEvent(listeners.onArea);
  const onPageAnswer = useEffectEvent(listeners.onPageAnswer);
  const speedUnitNow = useEffectEvent(() => speedUnit);
  // From the viewer's start until its page has drawn (its load ends once its images are in).
  useEffect(() => (loaded ? undefined : holdMapLoading()), [loaded]);

  useEffect(() => {
    if (!source) return;
    let present = true;
    const created = webView.createController();
    const page: PageHandle = {
      runJavaScript: (script) => created.runJavaScript(script),
      isPresent: () => present,
    };
    created.setJavaScriptMode('unrestricted');
    created.addJavaScriptChannel(CHANNELS.gps, (text) => {
      if (present && text === GPS_REQUEST) onLocationRequest(page);
    });
    created.addJavaScriptChannel(CHANNELS.host, (text) => {
      if (!present) return;
      const message = decodeHostMessage(text);
      if (message === null) return;
      if (message.type === POINT_TAP_TYPE) onTap(message.point);
      else if (message.type === POINT_DATA_TYPE) onPointData(message.query);
      else if (message.type === VIEW_REPORT_TYPE) onViewReport(message.view);
      else if (message.type === LAYER_SWITCH_TYPE) setSwitchOn(message.shown);
      else if (message.type === PARTICLE_SWITCH_TYPE) setParticleSwitchOn(message.shown);
      else onTimeMessage(message);
    });
    created.addJavaScriptChannel(CHANNELS.area, (text) => {
      if (present) onArea(decodeArea(text));
    });
    devicePageChannel(created, source.savedMaps, (keptAt, failed) => {
      if (present) onPageAnswer(keptAt, failed);
    });
    created.setOnPageFinished(() => {
      if (!present) return;
      setLoaded(true);
      setLoads((count) => count + 1);
      setSwitchOn(false);
      setParticleSwitchOn(false);
    });
    // The controller comes after the steps the viewer's earlier effects start (the
    // capabilities request), so it can only come into the state from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(created);
    // A page of another source replaces the one shown.
    setLoaded(false);
    shown.current = viewFor(source);
    loadMapPage(created, map, shown.current, source, speedUnitNow());
    return () => {
      present = false;
      created.dispose();
    };
  }, [map, webView, source]);

  const reload = useCallback(() => {
    if (!controller || !source) return;
    setLoaded(false);
    loadMapPage(controller, map, shown.current ?? opening, source, speedUnit);
  }, [controller, map, source, opening, speedUnit]);

  return { controller, loaded, loads, switchOn, particleSwitchOn, reload };
}
