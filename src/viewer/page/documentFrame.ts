// The document around the page's script: Leaflet from its CDN, the full-screen map and the
// compact switch styles; then the map's values, the script, and the particle plug-in for
// the maps that have particles.

import {
  type CdnAsset,
  integrityAttributes,
  LEAFLET_SCRIPT,
  LEAFLET_STYLESHEET,
} from './cdnAssets';
import { TYPE_SIZE } from '../../theme/tokens';
import { markupText } from './textForms';

const HEAD_STYLES = `<style>
*{margin:0;padding:0}
html,body,#map{width:100%;height:100%;background:#0F1923}
/* Controles de al menos 48 px, para un dedo mojado o con guante */
.leaflet-touch .leaflet-bar a,.leaflet-bar a{width:48px;height:48px;line-height:48px}
/* El + y el − son iconos: trazos de tamaño fijo, que el texto grande no saca de su botón */
.leaflet-bar a.leaflet-control-zoom-in,.leaflet-bar a.leaflet-control-zoom-out{position:relative;font-size:0;line-height:0}
.leaflet-control-zoom-in::before,.leaflet-control-zoom-out::before,.leaflet-control-zoom-in::after{content:"";position:absolute;left:50%;top:50%;background:currentColor;transform:translate(-50%,-50%)}
.leaflet-control-zoom-in::before,.leaflet-control-zoom-out::before{width:18px;height:3px}
.leaflet-control-zoom-in::after{width:3px;height:18px}
/* Switch de capa: cada fila entera es el blanco del toque */
.qelp-toggle{display:flex;flex-direction:column;align-items:stretch;padding:0 8px;background:#fff;border-radius:6px;box-shadow:0 1px 4px rgba(0,0,0,0.25);font-family:Roboto,Arial,sans-serif;font-size:${TYPE_SIZE.labelSmall}px;font-weight:500;color:#333;cursor:default;z-index:1000}
.qelp-toggle-row{position:relative;display:flex;align-items:center;gap:8px;min-height:48px;white-space:nowrap;cursor:pointer}
.qelp-toggle-row input{position:absolute;top:0;left:0;width:100%;height:100%;margin:0;opacity:0;cursor:pointer}
.qelp-toggle-label{white-space:nowrap}
.qelp-switch{position:relative;display:inline-block;width:34px;height:20px;flex-shrink:0;pointer-events:none}
.qelp-slider{position:absolute;top:0;left:0;right:0;bottom:0;background-color:#757575;transition:0.25s;border-radius:20px}
.qelp-slider:before{content:"";position:absolute;height:16px;width:16px;left:2px;bottom:2px;background-color:#fff;transition:0.25s;border-radius:50%;box-shadow:0 1px 3px rgba(0,0,0,0.3)}
.qelp-toggle-row input:checked + .qelp-switch .qelp-slider{background-color:#8E24AA}
.qelp-toggle-row input:checked + .qelp-switch .qelp-slider:before{transform:translateX(14px)}
.qelp-toggle-row input:focus-visible + .qelp-switch{outline:2px solid #1954A2;outline-offset:2px}
</style>`;

/** A script element loading a CDN file, checked against its integrity hash. */
export const cdnScript = (origin: string, asset: CdnAsset) =>
  `<script src="${markupText(origin + asset.path)}" ${integrityAttributes(asset)}></script>`;

/** An inline script element; `script` must be safe there (the bundles and JSON text are). */
export const inlineScript = (script: string) => `<script>${script}</script>`;

export interface DocumentParts {
  readonly leafletCdn: string;
  /** The body's scripts, in order. */
  readonly scripts: readonly string[];
}

/** The whole document; no line feed after the final tag. */
export function pageDocumentText({ leafletCdn, scripts }: DocumentParts): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">',
    `<link rel="stylesheet" href="${markupText(leafletCdn + LEAFLET_STYLESHEET.path)}" ${integrityAttributes(LEAFLET_STYLESHEET)} />`,
    cdnScript(leafletCdn, LEAFLET_SCRIPT),
    HEAD_STYLES,
    '</head>',
    '<body>',
    '<div id="map"></div>',
    ...scripts,
    '</body>',
    '</html>',
  ].join('\n');
}
