import { WORKSPACE } from './protocol';
import { quotedText } from './textForms';

/** Script expression naming a layer of the workspace by its bare name. */
export function workspaceLayer(name: string): string {
  return quotedText(`${WORKSPACE}:${name}`);
}

/**
 * Script expression creating a transparent PNG WMS 1.1.0 layer; `layers` is a script
 * expression, the style and opacity are already in their page text forms.
 */
export function wmsLayer(layers: string, styleText: string, opacityText?: string): string {
  const opacity = opacityText === undefined ? '' : `,opacity:${opacityText}`;
  return `L.tileLayer.wms(WMS_URL,{layers:${layers},format:'image/png',transparent:true,version:'1.1.0',styles:${styleText}${opacity}})`;
}
