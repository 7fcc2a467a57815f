// What the app and the page's time section say to each other.

import { jsonText } from './textForms';

/** The time for each of the page's layers, by its LAYERS name; null: the server's default. */
export type PageLayerTimes = Readonly<Record<string, string | null>>;

export const showMapTimeCall = (frame: number, times: PageLayerTimes, pointTime: string | null) =>
  `showMapTime(${frame},${jsonText(times)},${jsonText(pointTime)})`;

export const preloadMapTimeCall = (frame: number, times: PageLayerTimes) =>
  `preloadMapTime(${frame},${jsonText(times)})`;

export const setTimePlayingCall = (playing: boolean) => `setTimePlaying(${playing})`;

export const liftBottomControlsCall = (pixels: number) =>
  `liftBottomControls(${Math.round(pixels)})`;

/** A frame drawn, or the images of one fetched ahead; `failed` when an image did not load. */
export interface FrameMessage {
  readonly type: 'frame' | 'preloaded';
  readonly frame: number;
  readonly failed: boolean;
}

export type TimeMessage = FrameMessage | { readonly type: 'touch' };
