import { useEffect, useEffectEvent, useRef } from 'react';

import { addressTime, instantMillis } from '../address/instant';
import type { Instant } from './timeExtent';
import type { MapTime } from './useMapTime';

/** The index of the instant nearest to `time` (the newer one on a tie). */
export function nearestInstant(instants: readonly Instant[], time: number): number {
  let best = 0;
  instants.forEach((instant, index) => {
    if (Math.abs(instant.time - time) <= Math.abs(instants[best].time - time)) best = index;
  });
  return best;
}

/**
 * The time an address asks for, chosen once the map's instants are known (the nearest one,
 * told through `onNearest`, when the layer lacks it), and every later time drawn told
 * back through `onTimeChange` in the address's form (undefined once the server's default
 * is shown again).
 */
export function useLinkedTime(
  mapTime: MapTime | null,
  openingTime: string | undefined,
  onTimeChange: (time: string | undefined) => void,
  onNearest: () => void,
): void {
  const applied = useRef(false);
  const timeChanged = useEffectEvent(onTimeChange);
  const nearestShown = useEffectEvent(onNearest);

  useEffect(() => {
    if (!mapTime) return;
    const drawnTime = () => {
      const { chosen, index } = mapTime.control.getSnapshot();
      return chosen ? addressTime(mapTime.instants[index]) : undefined;
    };
    // Only a newly drawn time is told: while the opening instant loads, the address keeps
    // the link's time rather than losing it to the default still on screen.
    let told = drawnTime();
    return mapTime.control.subscribe(() => {
      const time = drawnTime();
      if (time === told) return;
      told = time;
      timeChanged(time);
    });
  }, [mapTime]);

  useEffect(() => {
    if (!mapTime || applied.current) return;
    applied.current = true;
    const wanted = openingTime === undefined ? null : instantMillis(openingTime);
    if (wanted === null) return;
    const index = nearestInstant(mapTime.instants, wanted);
    if (mapTime.instants[index].time !== wanted) nearestShown();
    mapTime.control.choose(index);
  }, [mapTime, openingTime]);
}
