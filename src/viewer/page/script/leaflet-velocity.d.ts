// What the page uses of leaflet-velocity, which adds itself to Leaflet's global.
import 'leaflet';

declare module 'leaflet' {
  /** One component (u or v) of a particle grid, as the particle files hold it. */
  interface VelocityComponent {
    header: { nx: number; ny: number; lo1: number; la1: number; dx: number; dy: number };
    data: (number | null)[];
  }

  interface VelocityLayerOptions {
    data: VelocityComponent[];
    velocityScale: number;
    particleMultiplier: number;
    particleAge: number;
    lineWidth: number;
    frameRate: number;
    /** The plug-in's own readout of the point under the pointer. */
    displayValues: boolean;
    /** Colours of speeds evenly from 0 to maxVelocity, lowest first. */
    colorScale: string[];
    /** The speed of the last colour; 0 has the first. */
    maxVelocity: number;
  }

  /** Undefined when the plug-in did not load. */
  const velocityLayer: ((options: VelocityLayerOptions) => Layer) | undefined;
}
