// The time the map shows, chosen by the user or played, and the page calls that draw it.
// Until a time is chosen the page keeps its plain requests (the server's default time).

import {
  liftBottomControlsCall,
  preloadMapTimeCall,
  setTimePlayingCall,
  showMapTimeCall,
  type PageLayerTimes,
  type TimeMessage,
} from '../page/protocol';
import type { LayerTime } from './timeExtent';

export interface MapTimeState {
  /** The instant of the main layer on screen: the one drawn, not the one asked for. */
  readonly index: number;
  /** The instant asked for while its images load; null once drawn or failed. */
  readonly loading: number | null;
  /** Whether the page's layers carry TIME; false while the server's default is shown. */
  readonly chosen: boolean;
  readonly playing: boolean;
}

export interface MapTimeOptions {
  readonly main: LayerTime;
  /** The time of each of the page's layers while the main layer shows instant `index`. */
  layerTimesAt(index: number): PageLayerTimes;
  /** The page call; it fails when no page is there, which a later page load makes good. */
  runScript(script: string): Promise<void>;
  /** A frame of the chosen time whose images did not load. */
  onFrameFailed(): void;
  /** Whether the instant can be drawn now (offline: whether its images are saved). */
  isReachable(index: number): boolean;
  /** The user asked for an instant that cannot be drawn now. */
  onUnreachable(): void;
}

/** Playback loops over this many of the newest instants at most. */
export const PLAYBACK_INSTANTS = 48;
/** Playback waits at least this long between two steps. */
export const PLAYBACK_STEP_MS = 1000;

export class MapTimeControl {
  private state: MapTimeState;
  private readonly listeners = new Set<() => void>();
  private pageReady = false;
  /** Ids of page calls; the page's answers name the call they answer. */
  private nextFrame = 1;
  private shownFrame = 0;
  private drawn = false;
  private preloadFrame = 0;
  private preloadedIndex: number | null = null;
  private lastStepAt = -Infinity;
  private bottomInset = 0;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly options: MapTimeOptions) {
    this.state = {
      index: options.main.defaultIndex,
      loading: null,
      chosen: false,
      playing: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MapTimeState => this.state;

  private get count(): number {
    return this.options.main.instants.length;
  }

  /** The user picks an instant: playback stops there, or stays put if it cannot be drawn. */
  choose(index: number): void {
    this.pause();
    const within = Math.max(0, Math.min(this.count - 1, index));
    if (this.options.isReachable(within)) this.showIndex(within);
    else this.options.onUnreachable();
  }

  /**
   * From the instant asked for last, so that quick presses go as far as they were pressed,
   * passing over the instants that cannot be drawn.
   */
  step(delta: number): void {
    const direction = Math.sign(delta);
    let index = this.target + delta;
    while (index >= 0 && index < this.count && !this.options.isReachable(index)) index += direction;
    this.choose(index >= 0 && index < this.count ? index : this.target + delta);
  }

  /** The instant asked for last: the one loading, else the one on screen. */
  get target(): number {
    return this.state.loading ?? this.state.index;
  }

  play(): void {
    if (this.state.playing || this.count < 2 || this.disposed) return;
    this.update({ playing: true });
    this.call(setTimePlayingCall(true));
    this.preloadNext();
  }

  pause(): void {
    if (!this.state.playing) return;
    this.cancelStep();
    this.update({ playing: false });
    this.call(setTimePlayingCall(false));
  }

  /** The time bar covers this much of the map's bottom: the page's controls there move up. */
  liftControls(pixels: number): void {
    this.bottomInset = pixels;
    this.call(liftBottomControlsCall(pixels));
  }

  /** A page load has finished: it shows the server's default until told the chosen time. */
  pageFinished(): void {
    this.pageReady = true;
    if (this.bottomInset > 0) this.call(liftBottomControlsCall(this.bottomInset));
    if (this.state.playing) this.call(setTimePlayingCall(true));
    if (this.state.chosen || this.state.loading !== null) {
      this.show(this.target);
    } else {
      this.drawn = true;
      this.preloadNext();
    }
  }

  /** The page is being replaced: nothing reaches it until its load has finished. */
  pageReplaced(): void {
    this.pause();
    this.pageReady = false;
  }

  handleMessage(message: TimeMessage): void {
    if (this.disposed) return;
    if (message.type === 'touch') {
      this.pause();
    } else if (message.type === 'frame' && message.frame === this.shownFrame) {
      this.drawn = true;
      if (message.failed) {
        this.pause();
        this.update({ loading: null });
        this.options.onFrameFailed();
      } else if (this.state.loading !== null) {
        this.update({ index: this.state.loading, loading: null, chosen: true });
      }
      this.preloadNext();
    } else if (message.type === 'preloaded' && message.frame === this.preloadFrame) {
      this.preloadedIndex = this.nextPlayIndex();
      this.scheduleStep();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelStep();
    this.listeners.clear();
  }

  /** The next instant of the loop that can be drawn; the one on screen when none can. */
  private nextPlayIndex(): number {
    const first = Math.max(0, this.count - PLAYBACK_INSTANTS);
    const following = (index: number) =>
      index < first || index >= this.count - 1 ? first : index + 1;
    let index = following(this.state.index);
    while (index !== this.state.index && !this.options.isReachable(index)) index = following(index);
    return index;
  }

  /** The page hears of the instant first; the screen says it is loading until it is drawn. */
  private showIndex(index: number): void {
    this.show(index);
    const onScreen = index === this.state.index && this.state.chosen;
    this.update({ loading: onScreen ? null : index });
  }

  private show(index: number): void {
    this.shownFrame = this.nextFrame++;
    this.drawn = false;
    this.preloadedIndex = null;
    const pointTime = this.options.main.instants[index].text;
    this.call(showMapTimeCall(this.shownFrame, this.options.layerTimesAt(index), pointTime));
  }

  /** Once the frame on screen is drawn, the images of the next one are fetched ahead. */
  private preloadNext(): void {
    if (!this.state.playing || !this.drawn || !this.pageReady) return;
    this.preloadFrame = this.nextFrame++;
    this.preloadedIndex = null;
    this.call(
      preloadMapTimeCall(this.preloadFrame, this.options.layerTimesAt(this.nextPlayIndex())),
    );
  }

  private scheduleStep(): void {
    if (!this.state.playing || !this.drawn || this.preloadedIndex !== this.nextPlayIndex()) return;
    this.cancelStep();
    const wait = Math.max(0, this.lastStepAt + PLAYBACK_STEP_MS - Date.now());
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      this.lastStepAt = Date.now();
      this.showIndex(this.nextPlayIndex());
    }, wait);
  }

  private cancelStep(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  private call(script: string): void {
    if (!this.pageReady || this.disposed) return;
    this.options.runScript(script).catch(() => {});
  }

  private update(change: Partial<MapTimeState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
