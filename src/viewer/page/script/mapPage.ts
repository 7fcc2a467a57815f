// The map page's script: reads the map's values that the document carries and builds the
// map, its layers, controls and the functions the app calls.

import type * as Leaflet from 'leaflet';

import { LAYER_SWITCH_TYPE, MAP_VALUES, PACK_VALUES, PARTICLE_SWITCH_TYPE } from '../protocol';
import { addLocationButton } from './location';
import { addPageLayers, createMap, type LayerMaker } from './pageLayers';
import { packLayerMaker } from './packLayers';
import { installPackOutline } from './packOutline';
import { inspect, inspectLive } from './pageWindow';
import { holdParticleFramesForQueries } from './particleFrames';
import { loadParticles, particleVectorAt, showParticles } from './particles';
import { answerTaps } from './pointQuery';
import { addSwitchControl, layerSwitch, reportedSwitch } from './switchControl';
import { installTapMarker } from './tapMarker';
import { installTileTime } from './tileTime';
import { installTimeControls } from './timeMessages';
import { reportViews } from './viewReport';
import { WmsLayers } from './wmsTiles';

const values = window[MAP_VALUES];
const pack = window[PACK_VALUES];
const map = createMap(values);

interface Drawing {
  readonly makeLayer: LayerMaker;
  readonly installTime: () => void;
  /** The layer that draws now what a made layer drew first: the time may swap it. */
  readonly drawingFor: (made: Leaflet.Layer) => Leaflet.Layer;
  /** The layers whose time the app sets, drawing now. */
  readonly timedLayers: () => readonly Leaflet.Layer[];
}

/** The layers in the page's way of drawing, and what sets their time. */
function drawing(): Drawing {
  if (values.drawing === 'pack') {
    // Without its pack the page has nothing to draw, and must not ask the network instead.
    if (!pack) throw new Error(`${PACK_VALUES} missing`);
    const packed = packLayerMaker(map, pack, values.main.layers);
    return {
      makeLayer: packed.makeLayer,
      installTime: packed.installPackTime,
      drawingFor: (made) => made,
      timedLayers: packed.overlays,
    };
  }
  const tiles = new WmsLayers(values.wmsUrl);
  return {
    makeLayer: tiles.makeLayer,
    installTime: () => installTileTime(map, tiles),
    drawingFor: tiles.drawingFor,
    timedLayers: () => tiles.layers,
  };
}

const { makeLayer, installTime, drawingFor, timedLayers } = drawing();
const { mainLayer, toggleLayer } = addPageLayers(map, values, makeLayer);
if (values.switchControl) {
  addSwitchControl(map, values.switchControl, {
    layer: reportedSwitch(
      LAYER_SWITCH_TYPE,
      layerSwitch(map, () => drawingFor(toggleLayer ?? mainLayer)),
    ),
    particles: reportedSwitch(PARTICLE_SWITCH_TYPE, (on) => showParticles(map, on)),
  });
}
installTime();
installTimeControls(map);
answerTaps(map, values, installTapMarker(map));
installPackOutline(map);
reportViews(map);
addLocationButton(map);
if (values.particles) {
  holdParticleFramesForQueries();
  loadParticles(map, values.particles);
}
inspect({ map, timedLayers, getVelocityAtLatLng: particleVectorAt });
inspectLive('mainLayer', () => drawingFor(mainLayer));
