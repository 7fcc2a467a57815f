// What every page has of its time, whoever draws the frames (the server's tiles or a trip
// pack's images): the frame reports, playback's touches and the lifted bottom controls.

import type * as Leaflet from 'leaflet';

import { FRAME_TYPE, TIME_FUNCTIONS, TOUCH_TYPE, type FrameMessage } from '../protocol';
import { postToHost } from './hostChannel';
import { pointTime } from './pointTime';

export function postFrameMessage(type: FrameMessage['type'], frame: number, failed: boolean) {
  postToHost({ type, frame, failed });
}

/**
 * How a shown frame ends, while it is still the newest: drawn, the point query asks for its
 * time from then on; failed, the time on screen stays.
 */
export function reportShownFrame(frame: number, time: string | null, isNewest: () => boolean) {
  return (failed: boolean) => {
    if (!isNewest()) return;
    if (!failed) pointTime.set(time);
    postFrameMessage(FRAME_TYPE, frame, failed);
  };
}

/** Counts down the images of one frame and reports the frame once the last one is in. */
export function frameCountdown(count: number, report: (failed: boolean) => void) {
  let waiting = count;
  let failed = false;
  if (waiting === 0) report(false);
  return (imageFailed: boolean) => {
    failed = failed || imageFailed;
    if (--waiting === 0) report(failed);
  };
}

export function installTimeControls(map: Leaflet.Map): void {
  let playing = false;
  const onTouched = () => {
    if (playing) postToHost({ type: TOUCH_TYPE });
  };
  map.getContainer().addEventListener('pointerdown', onTouched);
  map.getContainer().addEventListener('wheel', onTouched);
  window[TIME_FUNCTIONS.setPlaying] = (on) => {
    playing = on;
  };
  window[TIME_FUNCTIONS.liftBottomControls] = (pixels) => {
    for (const corner of map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom'))
      corner.style.bottom = `${pixels}px`;
  };
}
