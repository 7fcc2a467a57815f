// The page's WMS layers as the server's tiles: transparent paletted PNG (a style's colours
// are a ramp of at most 256, and the tiles a quarter of full-colour PNG's bytes), in the protocol's WMS version. The map's time
// may replace the layer that draws one of them by a copy at another time, so the page keeps
// which layer draws each now.

import type * as Leaflet from 'leaflet';

import { type PageWmsLayer, WMS_VERSION } from '../protocol';
import { KeptWmsLayer } from './keptTiles';

export type WmsLayer = Leaflet.TileLayer.WMS;

export class WmsLayers {
  private readonly made: WmsLayer[] = [];
  private readonly drawing: WmsLayer[] = [];

  constructor(private readonly wmsUrl: string) {}

  makeLayer = ({ layers, style, opacity }: PageWmsLayer): WmsLayer => {
    const options: Leaflet.WMSOptions = {
      layers,
      format: 'image/png8',
      transparent: true,
      version: WMS_VERSION,
      styles: style,
    };
    // Without an opacity the layer keeps Leaflet's default.
    if (opacity !== undefined) options.opacity = opacity;
    const layer = new KeptWmsLayer(this.wmsUrl, options);
    this.made.push(layer);
    this.drawing.push(layer);
    return layer;
  };

  /** Every WMS layer that draws now, on the map or not: the layers the time applies to. */
  get layers(): readonly WmsLayer[] {
    return this.drawing;
  }

  /** The layer that draws now what `made` drew first (any other layer: itself). */
  drawingFor = (made: Leaflet.Layer): Leaflet.Layer =>
    this.drawing[this.made.indexOf(made as WmsLayer)] ?? made;

  /** A layer like `layer` with these parameters, not on the map. */
  copyOf(layer: WmsLayer, params: WmsLayer['wmsParams']): WmsLayer {
    const copy = new KeptWmsLayer(this.wmsUrl, { ...layer.options });
    copy.wmsParams = params;
    return copy;
  }

  /** From now on `next` draws what `layer` drew. */
  replace(layer: WmsLayer, next: WmsLayer): void {
    this.drawing[this.drawing.indexOf(layer)] = next;
  }
}
