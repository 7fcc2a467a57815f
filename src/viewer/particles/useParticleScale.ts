import { useEffect, useMemo } from 'react';

import type { ViewerMapDefinition } from '../../catalogue';
import type { WebViewController } from '../../platform/webview/types';
import type { SpeedUnit } from '../../units/choices';
import { setParticleColoursCall } from '../page/protocol';
import type { MapPage } from '../useMapPage';
import { particleKindOf, particlesAwaitSwitch } from './particleFlow';
import { particleScale, type ParticleScale } from './particleScale';

/**
 * The scale of the map's particles in the chosen unit while they are on the map (null
 * without them), with the page's particles recoloured when the unit changes, hidden or not.
 * A page loads in the colours of its moment; each finished load is told the colours of now,
 * in case the unit changed meanwhile.
 */
export function useParticleScale<C extends WebViewController>(
  map: ViewerMapDefinition,
  page: MapPage<C>,
  speedUnit: SpeedUnit,
): ParticleScale | null {
  const kind = particleKindOf(map);
  const scale = useMemo(
    () => (kind === null ? null : particleScale(kind, speedUnit)),
    [kind, speedUnit],
  );
  const { controller, loaded, particleSwitchOn } = page;
  useEffect(() => {
    if (!controller || !loaded || scale === null) return;
    void controller.runJavaScript(setParticleColoursCall(scale.colours));
  }, [controller, loaded, scale]);
  return particlesAwaitSwitch(map) && !particleSwitchOn ? null : scale;
}
