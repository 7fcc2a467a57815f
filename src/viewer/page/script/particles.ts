// The particle flow: the plug-in's layer over the latest particle file, fetched past any
// cache (through the app when it answers the page's requests), with the values that would
// draw streaks zeroed, coloured by speed as the app says; and the field's vector at a point
// for the point query.

import type * as Leaflet from 'leaflet';

import {
  KEPT_TEXT,
  type PageMapValues,
  type ParticleColours,
  type ParticleKindName,
  SET_PARTICLE_COLOURS,
} from '../protocol';
import { L } from './leaflet';

interface ParticleKind {
  /** Velocity label of point-data messages and the error log's subject. */
  readonly label: string;
  /** How the plug-in draws the flow. */
  readonly flow: Omit<
    Leaflet.VelocityLayerOptions,
    'data' | 'displayValues' | keyof ParticleColours
  >;
}

const PARTICLE_KINDS: Readonly<Record<ParticleKindName, ParticleKind>> = {
  wind: {
    label: 'Viento',
    flow: {
      velocityScale: 0.01,
      particleMultiplier: 1 / 100,
      particleAge: 80,
      lineWidth: 1.2,
      frameRate: 20,
    },
  },
  currents: {
    label: 'Corriente',
    flow: {
      velocityScale: 0.15,
      particleMultiplier: 1 / 300,
      particleAge: 60,
      lineWidth: 2,
      frameRate: 15,
    },
  },
};

/** Beyond this magnitude (m/s) a grid value is taken for a fill value. */
const LARGEST_VALUE = 50;
const FILL_VALUE = -999;

export type Particles = NonNullable<PageMapValues['particles']>;

function particleText(url: string): Promise<string> {
  const ask = window[KEPT_TEXT];
  if (!ask) return fetch(url).then((response) => response.text());
  return new Promise((resolve, reject) => {
    ask(url, (ok, body) => (ok ? resolve(body) : reject(new TypeError('Failed to fetch'))));
  });
}

function cleaned(data: Leaflet.VelocityComponent[]): Leaflet.VelocityComponent[] {
  for (const component of data) {
    const values = component.data;
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (value == null || isNaN(value) || Math.abs(value) > LARGEST_VALUE || value === FILL_VALUE)
        values[i] = 0;
    }
  }
  return data;
}

function flowLayer(
  data: Leaflet.VelocityComponent[],
  kind: ParticleKind,
  colours: ParticleColours,
): Leaflet.Layer {
  if (!L.velocityLayer) throw new Error('leaflet-velocity no cargó');
  // The data sheet is the one reading of a point: the plug-in's own readout stays off.
  return L.velocityLayer({
    data,
    ...kind.flow,
    displayValues: false,
    // The plug-in writes onto the array it is given.
    colorScale: [...colours.colorScale],
    maxVelocity: colours.maxVelocity,
  });
}

function startParticles(map: Leaflet.Map, particles: Particles, colours: () => ParticleColours) {
  const kind = PARTICLE_KINDS[particles.kind];
  particleText(`${particles.dataUrl}?t=${Date.now()}`)
    .then((text) => {
      const data = cleaned(JSON.parse(text) as Leaflet.VelocityComponent[]);
      window.velocityData = data;
      window.velocityType = kind.label;
      const layer = flowLayer(data, kind, colours());
      window.velocityLayerObj = layer;
      if (particles.shown) layer.addTo(map);
      window.velocityAdded = particles.shown;
    })
    .catch((error: unknown) => {
      console.error(`Error cargando ${kind.label}:`, error);
    });
}

/**
 * Offers the app the recolouring of the flow: a flow already made is replaced by one in the
 * new colours, on the map if it was; the same colours again leave the flow as it runs. The
 * plug-in's canvas draws a frame and a task after it is added and fails if it has been
 * removed by then, so a flow on the map is replaced only after both; the latest colours win.
 */
function offerRecolouring(map: Leaflet.Map, particles: Particles): () => ParticleColours {
  let colours = particles.colours;
  let waiting = false;
  const swap = () => {
    const made = window.velocityLayerObj;
    if (!made || !window.velocityData) return;
    const layer = flowLayer(window.velocityData, PARTICLE_KINDS[particles.kind], colours);
    window.velocityLayerObj = layer;
    if (map.hasLayer(made)) {
      map.removeLayer(made);
      layer.addTo(map);
    }
  };
  const replace = () => {
    const made = window.velocityLayerObj;
    if (!made || !map.hasLayer(made)) return swap();
    if (waiting) return;
    waiting = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        waiting = false;
        swap();
      }, 0),
    );
  };
  window[SET_PARTICLE_COLOURS] = (next) => {
    if (JSON.stringify(next) === JSON.stringify(colours)) return;
    colours = next;
    replace();
  };
  return () => colours;
}

/** Starts the flow once the document's scripts, the plug-in among them, have run. */
export function loadParticles(map: Leaflet.Map, particles: Particles): void {
  const colours = offerRecolouring(map, particles);
  const start = () => map.whenReady(() => startParticles(map, particles, colours));
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** Shows or hides the flow; nothing before its file has arrived. */
export function showParticles(map: Leaflet.Map, on: boolean): void {
  const layer = window.velocityLayerObj;
  if (!layer) return;
  if (on) {
    if (!map.hasLayer(layer)) layer.addTo(map);
  } else if (map.hasLayer(layer)) map.removeLayer(layer);
  window.velocityAdded = on;
}

export interface ParticleVector {
  readonly speed: number;
  /** Degrees clockwise from north of where the flow goes. */
  readonly direction: number;
  readonly type: string;
}

/**
 * The grid point at or west and at or north of the point, without wrapping; null without
 * the flow on the map, outside the grid or at a fill value.
 */
export function particleVectorAt(latlng: Leaflet.LatLngLiteral): ParticleVector | null {
  const data = window.velocityData;
  if (window.velocityAdded !== true || !data) return null;
  const [u, v] = data;
  const { nx, ny, lo1, la1, dx, dy } = u.header;
  const i = Math.floor((latlng.lng - lo1) / dx);
  const j = Math.floor((la1 - latlng.lat) / dy);
  if (i < 0 || i >= nx || j < 0 || j >= ny) return null;
  const east = u.data[j * nx + i];
  const north = v.data[j * nx + i];
  if (east == null || north == null) return null;
  if (Math.abs(east) > LARGEST_VALUE || Math.abs(north) > LARGEST_VALUE) return null;
  const direction = (Math.atan2(east, north) * 180) / Math.PI;
  return {
    speed: Math.sqrt(east * east + north * north),
    direction: (direction + 360) % 360,
    type: window.velocityType!,
  };
}
