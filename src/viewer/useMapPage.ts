import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ViewerMapDefinition } from '../catalogue';
import { settings } from '../config';
import type { SavedMaps } from '../platform/savedMaps/types';
import type { WebViewController, WebViewFacility } from '../platform/webview/types';
import { writeSame } from './address';
import { showMapPage } from './offline/devicePage';
import { devicePageChannel } from './offline/pageRequests';
import type { AnswerReport } from './offline/useSavedState';
import { buildHtml } from './page';
import { decodeHostMessage } from './page/hostMessage';
import {
  CHANNELS,
  GPS_REQUEST,
  POINT_DATA_TYPE,
  VIEW_REPORT_TYPE,
  type PageView,
  type PointQuery,
  type TimeMessage,
} from './page/protocol';
import { decodeArea } from './tripPack/pageArea';
import type { PackArea } from './tripPack/packPlan';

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
  /** A whole point-data message; malformed texts never arrive here. */
  onPointData(query: PointQuery): void;
  /** The map stopped where the address it writes is another. */
  onViewChange(view: PageView): void;
  /** The page's location button asked for the device's position. */
  onLocationRequest(page: PageHandle): void;
  /** What the page's time section tells of the frames the app asked for. */
  onTimeMessage(message: TimeMessage): void;
  /** The page posted the area on screen, as asked. */
  onArea(area: PackArea): void;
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
  /** Loads the page again, where the map last stopped. */
  reload(): void;
}

const loadMapPage = (
  controller: WebViewController,
  map: ViewerMapDefinition,
  view: PageView,
  savedMaps: SavedMaps,
) => showMapPage(controller, buildHtml(map, settings, view), PAGE_BASE_URL, savedMaps);

/**
 * The map's page in a web view of `webView`: its channels registered, then loaded on
 * `opening`; the controller is disposed with the viewer.
 */
export function useMapPage<C extends WebViewController>(
  map: ViewerMapDefinition,
  webView: WebViewFacility<C>,
  opening: PageView,
  savedMaps: SavedMaps,
  listeners: PageListeners,
): MapPage<C> {
  const [controller, setController] = useState<C | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [loads, setLoads] = useState(0);
  // Where the map was last seen to stop.
  const shown = useRef(opening);
  const onPointData = useEffectEvent(listeners.onPointData);
  const onViewReport = useEffectEvent((view: PageView) => {
    if (writeSame({ code: map.code, ...view }, { code: map.code, ...shown.current })) return;
    shown.current = view;
    listeners.onViewChange(view);
  });
  const onLocationRequest = useEffectEvent(listeners.onLocationRequest);
  const onTimeMessage = useEffectEvent(listeners.onTimeMessage);
  const onArea = useEffectEvent(listeners.onArea);
  const onPageAnswer = useEffectEvent(listeners.onPageAnswer);

  useEffect(() => {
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
      if (message.type === POINT_DATA_TYPE) onPointData(message.query);
      else if (message.type === VIEW_REPORT_TYPE) onViewReport(message.view);
      else onTimeMessage(message);
    });
    created.addJavaScriptChannel(CHANNELS.area, (text) => {
      const area = decodeArea(text);
      if (present && area) onArea(area);
    });
    devicePageChannel(created, savedMaps, (storedAt, failed) => {
      if (present) onPageAnswer(storedAt, failed);
    });
    created.setOnPageFinished(() => {
      if (!present) return;
      setLoaded(true);
      setLoads((count) => count + 1);
    });
    // The controller comes after the steps the viewer's earlier effects start (the
    // capabilities request), so it can only come into the state from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(created);
    loadMapPage(created, map, shown.current, savedMaps);
    return () => {
      present = false;
      created.dispose();
    };
  }, [map, webView, savedMaps]);

  const reload = useCallback(() => {
    if (!controller) return;
    setLoaded(false);
    loadMapPage(controller, map, shown.current, savedMaps);
  }, [controller, map, savedMaps]);

  return { controller, loaded, loads, reload };
}
