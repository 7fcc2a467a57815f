import type { ViewerMapDefinition } from '../../catalogue';
import type { ParticleKindName } from '../page/protocol';

/** The page's particle flow of a map, or null for a map without one. */
export function particleKindOf(map: ViewerMapDefinition): ParticleKindName | null {
  if (map.velocityType === undefined) return null;
  // Only "currents" selects currents; any other set value means wind.
  return map.velocityType === 'currents' ? 'currents' : 'wind';
}

/** The particle layer waits, hidden, for a switch. */
export const particlesAwaitSwitch = (map: ViewerMapDefinition) =>
  map.velocityToggle && map.velocityType !== undefined;
