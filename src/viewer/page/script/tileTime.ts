// The map's time on the server's tiles, set by the app's calls. Until the app calls, nothing
// here runs, so every request is the page's plain one. Each layer is drawn at the time given
// for its name (null: the server's default), its TIME parameter set or removed.
//
// Images fetched ahead are the very addresses the layer asks for next, so the browser hands
// them over from its memory instead of asking the server again.

import type * as Leaflet from 'leaflet';

import { FRAME_TYPE, PRELOADED_TYPE, TIME_FUNCTIONS, type PageLayerTimes } from '../protocol';
import { L } from './leaflet';
import { pointTime } from './pointTime';
import { frameCountdown, postFrameMessage } from './timeMessages';
import type { WmsLayers } from './wmsTiles';

type WmsLayer = Leaflet.TileLayer.WMS;
type WmsParams = WmsLayer['wmsParams'] & { TIME?: string };

/** How long the copy of the old frame stays once the new images are in: their fade. */
const FADE_MS = 250;

const timeOfLayer = (layer: WmsLayer): string | null => (layer.wmsParams as WmsParams).TIME ?? null;

const timeFor = (times: PageLayerTimes, layer: WmsLayer): string | null =>
  times[layer.wmsParams.layers] ?? null;

function paramsAtTime(params: WmsParams, time: string | null): WmsParams {
  const next: WmsParams = { ...params };
  if (time === null) delete next.TIME;
  else next.TIME = time;
  return next;
}

// Redrawing empties the layer at once and fades its new images in, which would blink at each
// step; a copy of the frame on screen stays beneath the layer until its new images are in.
function keepFrameUntilDrawn(map: Leaflet.Map, layer: WmsLayer): () => void {
  const shown = layer.getContainer()!;
  const copy = shown.cloneNode(true);
  shown.parentNode!.insertBefore(copy, shown);
  const drop = () => {
    map.off('zoomstart', drop);
    copy.parentNode?.removeChild(copy);
  };
  map.on('zoomstart', drop);
  return () => setTimeout(drop, FADE_MS);
}

function whenDrawn(map: Leaflet.Map, layer: WmsLayer, done: (failed: boolean) => void): void {
  let failed = false;
  const dropCopy = keepFrameUntilDrawn(map, layer);
  const onError = () => {
    failed = true;
  };
  const onLoad = () => {
    layer.off('tileerror', onError);
    layer.off('load', onLoad);
    dropCopy();
    done(failed);
  };
  layer.on('tileerror', onError);
  layer.on('load', onLoad);
  layer.redraw();
  if (!layer.isLoading()) onLoad();
}

/** The addresses of the tiles on screen of `layer` with `params`. */
function visibleTileUrls(map: Leaflet.Map, layer: WmsLayer, params: WmsParams): string[] {
  const own = layer.wmsParams;
  const zoom = map.getZoom();
  const size = layer.getTileSize();
  const bounds = map.getPixelBounds();
  const min = bounds.min!.unscaleBy(size).floor();
  const max = bounds.max!.unscaleBy(size).ceil();
  const count = Math.pow(2, zoom);
  const urls: string[] = [];
  layer.wmsParams = params;
  for (let y = Math.max(min.y, 0); y < Math.min(max.y, count); y++) {
    for (let x = min.x; x < max.x; x++) {
      const coords = Object.assign(L.point(((x % count) + count) % count, y), { z: zoom });
      urls.push(layer.getTileUrl(coords));
    }
  }
  layer.wmsParams = own;
  return urls;
}

export function installTileTime(map: Leaflet.Map, wmsLayers: WmsLayers): void {
  let shownFrame = 0;
  // Kept until the next preload, so that the browser keeps their images.
  let preloaded: HTMLImageElement[] = [];
  const layersToChange = (times: PageLayerTimes) =>
    wmsLayers.filter((layer) => timeOfLayer(layer) !== timeFor(times, layer));

  window[TIME_FUNCTIONS.show] = (frame, times, time) => {
    shownFrame = frame;
    pointTime.set(time);
    const changed = layersToChange(times);
    for (const layer of changed)
      layer.wmsParams = paramsAtTime(layer.wmsParams, timeFor(times, layer));
    const drawn = changed.filter((layer) => map.hasLayer(layer));
    const countdown = frameCountdown(drawn.length, (failed) => {
      if (frame === shownFrame) postFrameMessage(FRAME_TYPE, frame, failed);
    });
    for (const layer of drawn) whenDrawn(map, layer, countdown);
  };

  window[TIME_FUNCTIONS.preload] = (frame, times) => {
    const urls = layersToChange(times)
      .filter((layer) => map.hasLayer(layer))
      .flatMap((layer) =>
        visibleTileUrls(map, layer, paramsAtTime(layer.wmsParams, timeFor(times, layer))),
      );
    const countdown = frameCountdown(urls.length, (failed) =>
      postFrameMessage(PRELOADED_TYPE, frame, failed),
    );
    preloaded = urls.map(() => new Image());
    preloaded.forEach((image, k) => {
      image.onload = image.onerror = (event) =>
        countdown(typeof event !== 'string' && event.type === 'error');
      image.src = urls[k];
    });
  };
}
