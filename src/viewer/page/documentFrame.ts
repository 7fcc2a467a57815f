// The document around the page's script: Leaflet from its CDN, the full-screen map and the
// compact switch styles; then the map's values, the script, and the particle plug-in for
// the maps that have particles.

import {
  type CdnAsset,
  integrityAttributes,
  LEAFLET_SCRIPT,
  LEAFLET_STYLESHEET,
} from './cdnAssets';
import { markupText } from './textForms';

const HEAD_STYLES = `<style>
*{margin:0;padding:0}
html,body,#map{width:100%;height:100%;background:#0F1923}
/* Switch de capa (compacto) */
.qelp-toggle{display:flex;flex-direction:column;align-items:flex-start;gap:3px;padding:4px 8px;background:#fff;border-radius:6px;box-shadow:0 1px 4px rgba(0,0,0,0.25);font-family:Roboto,Arial,sans-serif;font-size:11px;font-weight:500;color:#333;cursor:default;z-index:1000}
.qelp-toggle-row{display:flex;align-items:center;gap:6px;white-space:nowrap}
.qelp-toggle-label{white-space:nowrap}
.qelp-switch{position:relative;display:inline-block;width:26px;height:15px;flex-shrink:0}
.qelp-switch input{opacity:0;width:0;height:0}
.qelp-slider{position:absolute;cursor:pointer;top:0;left:0;right:0;bottom:0;background-color:#ccc;transition:0.25s;border-radius:15px}
.qelp-slider:before{content:"";position:absolute;height:11px;width:11px;left:2px;bottom:2px;background-color:#fff;transition:0.25s;border-radius:50%;box-shadow:0 1px 3px rgba(0,0,0,0.3)}
.qelp-switch input:checked + .qelp-slider{background-color:#8E24AA}
.qelp-switch input:checked + .qelp-slider:before{transform:translateX(11px)}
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
