// Tile layers whose images come from the app when it answers the page's requests
// (KEPT_IMAGE present), through Leaflet's public extension point for tiles; from the
// network otherwise, as Leaflet loads them itself.

import type * as Leaflet from 'leaflet';

import { KEPT_IMAGE } from '../protocol';
import { L } from './leaflet';

function keptTile(url: string, done: Leaflet.DoneCallback): HTMLImageElement | null {
  const ask = window[KEPT_IMAGE];
  if (!ask) return null;
  const tile = document.createElement('img');
  tile.alt = '';
  tile.setAttribute('role', 'presentation');
  tile.addEventListener('load', () => done(undefined, tile));
  tile.addEventListener('error', () => done(new Error(`no image for ${url}`), tile));
  ask(url, (ok, body) => {
    if (ok) tile.src = body;
    else tile.dispatchEvent(new Event('error'));
  });
  return tile;
}

export class KeptTileLayer extends L.TileLayer {
  createTile(coords: Leaflet.Coords, done: Leaflet.DoneCallback): HTMLElement {
    return keptTile(this.getTileUrl(coords), done) ?? super.createTile(coords, done);
  }
}

export class KeptWmsLayer extends L.TileLayer.WMS {
  createTile(coords: Leaflet.Coords, done: Leaflet.DoneCallback): HTMLElement {
    return keptTile(this.getTileUrl(coords), done) ?? super.createTile(coords, done);
  }
}
