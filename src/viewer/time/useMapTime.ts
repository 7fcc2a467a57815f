import { startTransition, useEffect, useMemo, useState } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import type { CreateHttpClient } from '../../platform/http/types';
import type { WebViewController } from '../../platform/webview/types';
import { fetchLayerTimes } from './fetchLayerTimes';
import { MapTimeControl, type MapTimeOptions, type MapTimeState } from './mapTimeControl';
import { pageLayerNames, pageLayerTimes } from './pageLayerTimes';
import type { Instant, LayerTime } from './timeExtent';
import { isSubDaily, timeText } from './timeLabel';

/**
 * The map's time once the capabilities have named the main layer's instants. It stays the
 * same object while the time on screen changes: only what shows that time reads it
 * (useMapTimeState), so a step redraws no more of the screen than that.
 */
export interface MapTime {
  readonly map: ViewerMapDefinition;
  readonly instants: readonly Instant[];
  readonly defaultIndex: number;
  readonly subDaily: boolean;
  readonly control: MapTimeControl;
  /** The badge's text of a point query's time (its TIME, or the default when it sent none). */
  queryTimeText(queryTime: string | undefined): string;
}

/** The page as the map's time needs it. */
export interface MapPageState {
  readonly controller: WebViewController | null;
  readonly loaded: boolean;
  /** Page loads finished so far; a renderer that restarts the page adds one. */
  readonly loads: number;
}

/**
 * The time dimensions of the map's layers, from one capabilities request per viewer that
 * goes out once `createHttpClient` is given and is abandoned when the viewer closes;
 * null until answered, empty after any failure.
 */
export function useLayerTimes(
  map: ViewerMapDefinition,
  createHttpClient: CreateHttpClient | null,
): ReadonlyMap<string, LayerTime> | null {
  const [times, setTimes] = useState<ReadonlyMap<string, LayerTime> | null>(null);
  useEffect(() => {
    if (!createHttpClient) return;
    let present = true;
    const client = createHttpClient();
    void fetchLayerTimes(client, pageLayerNames(map)).then((found) => {
      client.close();
      if (present) setTimes(found);
    });
    return () => {
      present = false;
      client.close();
    };
  }, [map, createHttpClient]);
  return times;
}

/** What the time control tells its owner, and asks of it. */
type MapTimeEvents = Pick<MapTimeOptions, 'onFrameFailed' | 'isReachable' | 'onUnreachable'>;

/** What a map's time control is made from; a new one starts the time over. */
interface MapTimeInputs {
  readonly map: ViewerMapDefinition;
  readonly times: ReadonlyMap<string, LayerTime>;
  readonly main: LayerTime;
  readonly controller: WebViewController;
  readonly events: MapTimeEvents;
}

/**
 * The control of these inputs, made in the effect that disposes of it: React may run an
 * effect's cleanup and the effect again over the same render (StrictMode, a hidden screen
 * shown again), which would leave a control made while rendering disposed and still in use.
 * Null until the effect has run for the inputs of this render.
 */
function useMapTimeControl(inputs: MapTimeInputs | null): MapTimeControl | null {
  const [made, setMade] = useState<{ inputs: MapTimeInputs; control: MapTimeControl } | null>(null);
  useEffect(() => {
    if (!inputs) return;
    const { map, times, main, controller, events } = inputs;
    const control = new MapTimeControl({
      main,
      layerTimesAt: (index) => pageLayerTimes(map, times, main.instants[index]),
      runScript: (script) => controller.runJavaScript(script),
      ...events,
    });
    // Made here, beside its disposal, it can only come into the state from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade({ inputs, control });
    return () => control.dispose();
  }, [inputs]);
  return made !== null && made.inputs === inputs ? made.control : null;
}

/**
 * The time the map shows, once the main layer's instants are known and the page is set up;
 * null when the main layer has no time dimension, and then the map works as without one.
 */
export function useMapTime(
  map: ViewerMapDefinition,
  times: ReadonlyMap<string, LayerTime> | null,
  page: MapPageState,
  /** Kept by the caller across renders: new ones start the time over. */
  events: MapTimeEvents,
): MapTime | null {
  const main = times?.get(map.layerName) ?? null;
  const { controller } = page;
  const inputs = useMemo(
    (): MapTimeInputs | null =>
      main && times && controller ? { map, times, main, controller, events } : null,
    [main, times, controller, map, events],
  );
  const control = useMapTimeControl(inputs);
  const mapTime = useMemo((): MapTime | null => {
    if (!inputs || !control) return null;
    const { main } = inputs;
    const subDaily = isSubDaily(main.instants);
    const byText = new Map(main.instants.map((instant) => [instant.text, instant]));
    return {
      map: inputs.map,
      instants: main.instants,
      defaultIndex: main.defaultIndex,
      subDaily,
      control,
      queryTimeText: (queryTime) => {
        const instant = queryTime === undefined ? undefined : byText.get(queryTime);
        return timeText(instant ?? main.instants[main.defaultIndex], subDaily);
      },
    };
  }, [inputs, control]);
  useEffect(() => {
    if (!mapTime) return;
    if (page.loaded) mapTime.control.pageFinished();
    else mapTime.control.pageReplaced();
  }, [mapTime, page.loaded, page.loads]);
  return mapTime;
}

/**
 * The time on screen, for what shows it. The screen follows as a transition: the page has
 * been told already, and its new images load while the screen redraws in between.
 */
export function useMapTimeState({ control }: MapTime): MapTimeState {
  const [seen, setSeen] = useState(() => ({ control, state: control.getSnapshot() }));
  useEffect(
    () =>
      control.subscribe(() =>
        startTransition(() => setSeen({ control, state: control.getSnapshot() })),
      ),
    [control],
  );
  return seen.control === control ? seen.state : control.getSnapshot();
}

/** The particle flow keeps its own newest data, which it says while another time is shown. */
export function showsFlowNote(time: MapTime, state: MapTimeState): boolean {
  return time.map.velocityType !== undefined && state.chosen && state.index !== time.defaultIndex;
}
