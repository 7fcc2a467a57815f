import type { PageLayerTimes, TimeMessage } from '../page/protocol';
import {
  MapTimeControl,
  PLAYBACK_INSTANTS,
  PLAYBACK_STEP_MS,
  type MapTimeState,
} from './mapTimeControl';
import { parseTimeExtent } from './timeExtent';

const SIX_HOURLY = parseTimeExtent('2026-12-16T00:00:00Z/2026-12-18T00:00:00Z/PT6H', null)!;

/** A control over a page that records the app's calls; answers are sent by the test. */
function controlOver(main = SIX_HOURLY, saved?: ReadonlySet<number>) {
  const calls: string[] = [];
  const failures: MapTimeState[] = [];
  let unreachable = 0;
  const control: MapTimeControl = new MapTimeControl({
    main,
    layerTimesAt: (index): PageLayerTimes => ({ 'Vorn_Kelto:Nubes_v2': main.instants[index].text }),
    runScript: async (script) => {
      calls.push(script);
    },
    onFrameFailed: () => {
      failures.push(control.getSnapshot());
    },
    isReachable: (index) => saved === undefined || saved.has(index),
    onUnreachable: () => {
      unreachable += 1;
    },
  });
  const lastCall = (name: string) => calls.filter((call) => call.startsWith(`${name}(`)).at(-1);
  /** The id of the newest call of `name`. */
  const frameOf = (name: string) => Number(/\((\d+),/.exec(lastCall(name) ?? '')?.[1]);
  const answer = (type: 'frame' | 'preloaded', failed = false) =>
    control.handleMessage({
      type,
      frame: frameOf(type === 'frame' ? 'showMapTime' : 'preloadMapTime'),
      failed,
    } as TimeMessage);
  return { control, calls, failures, lastCall, answer, frameOf, unreachable: () => unreachable };
}

describe('choosing a time', () => {
  it('starts at the default without any page call, then sends the chosen time to every layer and the point query', () => {
    const { control, calls, lastCall } = controlOver();
    control.pageFinished();
    expect(control.getSnapshot()).toEqual({
      index: 8,
      loading: null,
      chosen: false,
      playing: false,
    });
    expect(calls).toEqual([]);

    control.step(-1);
    expect(lastCall('showMapTime')).toBe(
      'showMapTime(1,{"Vorn_Kelto:Nubes_v2":"2026-12-17T18:00:00Z"},"2026-12-17T18:00:00Z")',
    );
  });

  it('says the time on screen until the new one is drawn, stepping on from the one asked for', () => {
    const { control, lastCall, answer } = controlOver();
    control.pageFinished();
    control.step(-1);
    control.step(-1);
    expect(control.getSnapshot()).toEqual({
      index: 8,
      loading: 6,
      chosen: false,
      playing: false,
    });
    expect(lastCall('showMapTime')).toMatch(/^showMapTime\(2,.*"2026-12-17T12:00:00Z"\)$/);
    answer('frame');
    expect(control.getSnapshot()).toEqual({
      index: 6,
      loading: null,
      chosen: true,
      playing: false,
    });
  });

  it('stays within the instants', () => {
    const { control } = controlOver();
    control.pageFinished();
    control.step(1);
    expect(control.target).toBe(8);
    control.choose(-3);
    expect(control.target).toBe(0);
  });

  it('keeps a time chosen before the page finished and sends it once it has, and again after a reload', () => {
    const { control, calls } = controlOver();
    control.choose(2);
    expect(calls).toEqual([]);
    control.pageFinished();
    control.pageReplaced();
    control.pageFinished();
    const shown =
      /^showMapTime\(\d+,\{"Vorn_Kelto:Nubes_v2":"2026-12-16T12:00:00Z"\},"2026-12-16T12:00:00Z"\)$/;
    expect(calls).toHaveLength(2);
    expect(calls.every((call) => shown.test(call))).toBe(true);
  });

  it('lifts the page’s bottom controls above the time bar, again after each page load', () => {
    const { control, calls } = controlOver();
    control.liftControls(72);
    control.pageFinished();
    control.liftControls(80);
    control.pageReplaced();
    control.pageFinished();
    expect(calls).toEqual([
      'liftBottomControls(72)',
      'liftBottomControls(80)',
      'liftBottomControls(80)',
    ]);
  });

  it('tells of a frame that failed to draw, only of the newest, and keeps the time on screen', () => {
    const { control, failures, answer } = controlOver();
    control.pageFinished();
    control.choose(1);
    answer('frame');
    control.choose(3);
    const first = { type: 'frame', frame: 2, failed: true } as const;
    control.choose(2);
    control.handleMessage(first);
    expect(failures).toEqual([]);
    answer('frame', true);
    expect(failures).toEqual([{ index: 1, loading: null, chosen: true, playing: false }]);
  });
});

describe('offline, with some instants saved', () => {
  it('steps only through the saved instants, and says so when there is none that way', () => {
    const { control, answer, unreachable } = controlOver(SIX_HOURLY, new Set([2, 5, 8]));
    control.pageFinished();
    control.step(-1);
    answer('frame');
    expect(control.getSnapshot().index).toBe(5);
    control.step(-1);
    answer('frame');
    control.step(-1);
    expect(control.getSnapshot()).toMatchObject({ index: 2, loading: null });
    expect(unreachable()).toBe(1);
    control.choose(4);
    expect(control.target).toBe(2);
    expect(unreachable()).toBe(2);
  });

  it('plays only the saved instants', () => {
    const { control, answer } = controlOver(SIX_HOURLY, new Set([1, 4, 8]));
    control.pageFinished();
    control.play();
    const seen: number[] = [];
    for (let step = 0; step < 4; step++) {
      answer('preloaded');
      jest.advanceTimersByTime(PLAYBACK_STEP_MS);
      answer('frame');
      seen.push(control.getSnapshot().index);
    }
    expect(seen).toEqual([1, 4, 8, 1]);
  });
});

describe('playback', () => {
  it('steps only once the next frame has been fetched ahead, at most once a second', () => {
    const { control, calls, lastCall, answer } = controlOver();
    control.pageFinished();
    control.choose(0);
    answer('frame');
    control.play();
    expect(calls.at(-2)).toBe('setTimePlaying(true)');
    expect(lastCall('preloadMapTime')).toBe(
      'preloadMapTime(2,{"Vorn_Kelto:Nubes_v2":"2026-12-16T06:00:00Z"})',
    );
    jest.advanceTimersByTime(5000);
    expect(control.getSnapshot().index).toBe(0);

    answer('preloaded');
    jest.advanceTimersByTime(0);
    expect(control.getSnapshot()).toMatchObject({ index: 0, loading: 1, playing: true });
    answer('frame');
    expect(control.getSnapshot()).toMatchObject({ index: 1, loading: null, playing: true });
    answer('preloaded');
    jest.advanceTimersByTime(PLAYBACK_STEP_MS - 1);
    expect(control.target).toBe(1);
    jest.advanceTimersByTime(1);
    expect(control.target).toBe(2);
  });

  it('waits for the frame on screen to be drawn before fetching the next', () => {
    const { control, calls, answer } = controlOver();
    control.pageFinished();
    control.choose(3);
    control.play();
    expect(calls.some((call) => call.startsWith('preloadMapTime'))).toBe(false);
    answer('frame');
    expect(calls.at(-1)).toMatch(
      /^preloadMapTime\(\d+,\{"Vorn_Kelto:Nubes_v2":"2026-12-17T00:00:00Z"\}\)$/,
    );
  });

  it('loops over the newest instants, starting there from an older one', () => {
    const days = Array.from({ length: 60 }, (_, k) =>
      new Date(Date.UTC(2026, 0, 1 + k)).toISOString(),
    );
    const { control, answer } = controlOver(parseTimeExtent(days.join(','), null)!);
    control.pageFinished();
    const seen: number[] = [];
    control.choose(3);
    answer('frame');
    control.play();
    for (let step = 0; step < PLAYBACK_INSTANTS + 2; step++) {
      answer('preloaded');
      jest.advanceTimersByTime(PLAYBACK_STEP_MS);
      answer('frame');
      seen.push(control.getSnapshot().index);
    }
    const first = 60 - PLAYBACK_INSTANTS;
    expect(seen.slice(0, 3)).toEqual([first, first + 1, first + 2]);
    expect(seen.slice(PLAYBACK_INSTANTS - 1)).toEqual([59, first, first + 1]);
  });

  it.each<[string, (control: MapTimeControl) => void]>([
    ['the user touches the map', (control) => control.handleMessage({ type: 'touch' })],
    ['the user steps', (control) => control.step(1)],
    ['the page reloads', (control) => control.pageReplaced()],
    ['the viewer closes', (control) => control.dispose()],
  ])('stops when %s, leaving no timer', (_case, stop) => {
    const { control, answer } = controlOver();
    control.pageFinished();
    control.choose(0);
    answer('frame');
    control.play();
    answer('preloaded');
    expect(jest.getTimerCount()).toBe(1);
    stop(control);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * PLAYBACK_STEP_MS);
    expect(control.getSnapshot().index).toBeLessThanOrEqual(1);
  });

  it('stops at a frame that failed to draw', () => {
    const { control, failures, answer } = controlOver();
    control.pageFinished();
    control.play();
    answer('preloaded');
    jest.advanceTimersByTime(0);
    answer('frame', true);
    expect(control.getSnapshot()).toMatchObject({ index: 8, loading: null, playing: false });
    expect(failures).toHaveLength(1);
  });

  it('tells the page it no longer plays, and a single instant does not play', () => {
    const { control, calls } = controlOver();
    control.pageFinished();
    control.play();
    control.pause();
    expect(calls.filter((call) => call.startsWith('setTimePlaying'))).toEqual([
      'setTimePlaying(true)',
      'setTimePlaying(false)',
    ]);
    const single = controlOver(parseTimeExtent('2026-12-18', null)!);
    single.control.pageFinished();
    single.control.play();
    expect(single.control.getSnapshot().playing).toBe(false);
  });
});
