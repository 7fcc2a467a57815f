// The switch control in the top-right corner. The combined form switches the main layer
// itself (which then starts off the map) and may carry a particle row; the separate form
// switches a layer of its own that starts on the map, so its box starts ticked.

import { markupText, quotedTextBody } from './textForms';
import { wmsLayer, workspaceLayer } from './wmsLayer';

export interface SwitchControlOptions {
  /** Plain text shown next to the switch. */
  readonly layerLabel: string;
}

export interface CombinedSwitchOptions extends SwitchControlOptions {
  /** Label of the particle row; no row when absent. */
  readonly velocityLabel?: string;
}

export interface SeparateSwitchOptions extends SwitchControlOptions {
  /** How the page makes its layers: wmsLayer, or packedLayer for a trip pack's page. */
  readonly layer?: typeof wmsLayer;
  /** Bare layer name, without the workspace prefix. */
  readonly layerName: string;
  readonly styleText: string;
  readonly opacityText: string;
}

/** The inside of the single-quoted script string holding one switch's markup. */
function switchMarkup(handler: string, label: string, checked: boolean): string {
  const box = checked ? 'type="checkbox" checked' : 'type="checkbox"';
  return `<label class="qelp-switch"><input ${box} onchange="${handler}(this.checked)"><span class="qelp-slider"></span></label><span class="qelp-toggle-label">${quotedTextBody(markupText(label))}</span>`;
}

function switchRow(handler: string, label: string): string {
  return `  rows+='<div class="qelp-toggle-row">${switchMarkup(handler, label, false)}</div>';\n`;
}

const CONTROL_OPENING = `var toggleCtrl = L.control({position:'topright'});
toggleCtrl.onAdd=function(){
  var div=L.DomUtil.create('div','leaflet-bar leaflet-control qelp-toggle');
`;

function controlClosing(layerVariable: string): string {
  return `  L.DomEvent.disableClickPropagation(div);
  return div;
};
toggleCtrl.addTo(map);

function toggleLayerVisible(on){
  if(on){ if(!map.hasLayer(${layerVariable})) ${layerVariable}.addTo(map); }
  else { if(map.hasLayer(${layerVariable})) map.removeLayer(${layerVariable}); }
}
`;
}

const TOGGLE_VELOCITY_VISIBLE = `function toggleVelocityVisible(on){
  if(!window.velocityLayerObj) return;
  if(on){ if(!map.hasLayer(window.velocityLayerObj)) window.velocityLayerObj.addTo(map); window.velocityAdded=true; }
  else { if(map.hasLayer(window.velocityLayerObj)) map.removeLayer(window.velocityLayerObj); window.velocityAdded=false; }
}
`;

export function combinedSwitchControl(options: CombinedSwitchOptions): string {
  const { layerLabel, velocityLabel } = options;
  const velocityRow =
    velocityLabel === undefined ? '' : switchRow('toggleVelocityVisible', velocityLabel);
  return (
    CONTROL_OPENING +
    "  var rows='';\n" +
    switchRow('toggleLayerVisible', layerLabel) +
    velocityRow +
    '  div.innerHTML=rows;\n' +
    controlClosing('mainLayer') +
    (velocityLabel === undefined ? '' : TOGGLE_VELOCITY_VISIBLE)
  );
}

export function separateSwitchControl(options: SeparateSwitchOptions): string {
  const { layer = wmsLayer, layerName, styleText, opacityText, layerLabel } = options;
  return (
    `var toggleLayer = ${layer(workspaceLayer(layerName), styleText, opacityText)}.addTo(map);\n` +
    '\n' +
    CONTROL_OPENING +
    `  div.innerHTML='${switchMarkup('toggleLayerVisible', layerLabel, true)}';\n` +
    controlClosing('toggleLayer')
  );
}
