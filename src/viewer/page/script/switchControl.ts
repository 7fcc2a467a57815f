// The switch control in the top-right corner (see PageSwitchControl): rows of a switch and
// its label, each switching a layer or the particle flow on and off.

import type * as Leaflet from 'leaflet';

import type { LAYER_SWITCH_TYPE, PageSwitchControl, PARTICLE_SWITCH_TYPE } from '../protocol';
import { postToHost } from './hostChannel';
import { L } from './leaflet';

type Switched = (on: boolean) => void;

/** One switch and its label, the whole row the checkbox's target, at least 48 px high. */
function switchRow(label: string, checked: boolean, onChange: Switched): HTMLElement {
  const row = document.createElement('label');
  row.className = 'qelp-toggle-row';
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.checked = checked;
  input.addEventListener('change', () => onChange(input.checked));
  const box = document.createElement('span');
  box.className = 'qelp-switch';
  const slider = document.createElement('span');
  slider.className = 'qelp-slider';
  box.append(slider);
  const text = document.createElement('span');
  text.className = 'qelp-toggle-label';
  text.textContent = label;
  row.append(input, box, text);
  return row;
}

/** Switches whichever layer `layer()` gives at the time. */
export function layerSwitch(map: Leaflet.Map, current: () => Leaflet.Layer): Switched {
  return (on) => {
    const layer = current();
    if (on && !map.hasLayer(layer)) layer.addTo(map);
    else if (!on && map.hasLayer(layer)) map.removeLayer(layer);
  };
}

/**
 * The same switch, telling the app each time it is turned (the legend follows the layer's,
 * the speed scale the particles').
 */
export function reportedSwitch(
  type: typeof LAYER_SWITCH_TYPE | typeof PARTICLE_SWITCH_TYPE,
  switched: Switched,
): Switched {
  return (on) => {
    switched(on);
    postToHost({ type, shown: on });
  };
}

export interface SwitchTargets {
  readonly layer: Switched;
  readonly particles: Switched;
}

export function addSwitchControl(
  map: Leaflet.Map,
  control: PageSwitchControl,
  targets: SwitchTargets,
): void {
  const box = L.DomUtil.create('div', 'leaflet-bar leaflet-control qelp-toggle');
  if (control.form === 'separate') {
    // Its layer starts on the map, so its box starts ticked.
    box.append(switchRow(control.layerLabel, true, targets.layer));
  } else {
    box.append(switchRow(control.layerLabel, false, targets.layer));
    if (control.velocityLabel !== null)
      box.append(switchRow(control.velocityLabel, false, targets.particles));
  }
  L.DomEvent.disableClickPropagation(box);
  const corner = new L.Control({ position: 'topright' });
  corner.onAdd = () => box;
  corner.addTo(map);
}
