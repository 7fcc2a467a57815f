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
    maxVelocity: number;
    velocityScale: number;
    particleMultiplier: number;
    particleAge: number;
    lineWidth: number;
    frameRate: number;
    /** The plug-in's own readout of the point under the pointer. */
    displayValues: boolean;
    colorScale: string[];
  }

  /** Undefined when the plug-in did not load. */
  const velocityLayer: ((options: VelocityLayerOptions) => Layer) | undefined;
}
