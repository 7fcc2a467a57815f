// The page's WMS layers as the server's tiles: transparent PNG, WMS 1.1.0.

import type * as Leaflet from 'leaflet';

import type { PageWmsLayer } from '../protocol';
import { KeptWmsLayer } from './keptTiles';

/** Every WMS layer the page has made, on the map or not: the layers its time applies to. */
export type WmsLayers = readonly Leaflet.TileLayer.WMS[];

export function wmsTileMaker(wmsUrl: string) {
  const made: Leaflet.TileLayer.WMS[] = [];
  const makeLayer = ({ layers, style, opacity }: PageWmsLayer): Leaflet.TileLayer.WMS => {
    const options: Leaflet.WMSOptions = {
      layers,
      format: 'image/png',
      transparent: true,
      version: '1.1.0',
      styles: style,
    };
    // Without an opacity the layer keeps Leaflet's default.
    if (opacity !== undefined) options.opacity = opacity;
    const layer = new KeptWmsLayer(wmsUrl, options);
    made.push(layer);
    return layer;
  };
  return { makeLayer, layers: made as WmsLayers };
}
