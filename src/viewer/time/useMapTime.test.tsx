import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import { FakeWebViewController } from '../../platform/webview/fake';
import { parseTimeExtent } from './timeExtent';
import { useMapTime, type MapPageState } from './useMapTime';

const TSM = toViewerDefinition(CATALOGUE.find((map) => map.code === 'TSM')!);
const DAYS = parseTimeExtent(
  '2025-03-12T00:00:00.000Z,2025-03-13T00:00:00.000Z,2025-03-14T00:00:00.000Z',
  null,
)!;
const TIMES = new Map([[TSM.layerName, DAYS]]);
const events = {
  onFrameFailed: () => undefined,
  isReachable: () => true,
  onUnreachable: () => undefined,
};

/** The hook over a loaded page that is there from its first render, as a screen shown again has it. */
function renderMapTime() {
  const controller = new FakeWebViewController([]);
  const page: MapPageState = { controller, loaded: true, loads: 1 };
  const hook = renderHook(() => useMapTime(TSM, TIMES, page, events), {
    wrapper: StrictMode,
  });
  const timeCalls = () => controller.scripts.filter((script) => /^showMapTime\(/.test(script));
  return { ...hook, controller, timeCalls };
}

describe('the map’s time under StrictMode', () => {
  it('survives the effects run twice: a chosen time reaches the page and playback steps', () => {
    const { result, controller, timeCalls } = renderMapTime();
    const control = result.current!.control;
    act(() => control.step(-1));
    expect(timeCalls()).toEqual([
      'showMapTime(1,{"Vorn_Kelto:Temperatura":"2025-03-13T00:00:00.000Z"},"2025-03-13T00:00:00.000Z")',
    ]);

    act(() => control.play());
    expect(control.getSnapshot().playing).toBe(true);
    act(() => control.handleMessage({ type: 'frame', frame: 1, failed: false }));
    const preload = controller.scripts.at(-1)!;
    expect(preload).toMatch(/^preloadMapTime\(2,/);
    act(() => control.handleMessage({ type: 'preloaded', frame: 2, failed: false }));
    act(() => jest.advanceTimersByTime(1000));
    // The step shows once its frame is drawn.
    const shown = Number(/^showMapTime\((\d+),/.exec(timeCalls().at(-1)!)![1]);
    act(() => control.handleMessage({ type: 'frame', frame: shown, failed: false }));
    expect(control.getSnapshot().index).toBe(2);
  });

  it('stops once the screen goes: no step reaches the page after', () => {
    const { result, controller, unmount } = renderMapTime();
    const control = result.current!.control;
    act(() => control.play());
    act(() => control.handleMessage({ type: 'preloaded', frame: 1, failed: false }));
    unmount();
    const calls = controller.scripts.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(controller.scripts).toHaveLength(calls);
  });
});
