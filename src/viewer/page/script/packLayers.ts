// A map opened from a trip pack: the pack holds one image per layer and time over its area,
// so each layer of the page is an image over the area instead of tiles, and the map's time
// swaps those images. The images come from the app (KEPT_IMAGE), never from the network.

import type * as Leaflet from 'leaflet';

import {
  KEPT_IMAGE,
  packImageKey,
  PRELOADED_TYPE,
  TIME_FUNCTIONS,
  type PageLayerTimes,
  type PagePack,
  type PageWmsLayer,
} from '../protocol';
import { L } from './leaflet';
import { pointTime } from './pointTime';
import { frameCountdown, postFrameMessage, reportShownFrame } from './timeMessages';

// A transparent pixel while a layer has no image.
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Images kept in the page per layer: the frame on screen and the one fetched ahead. */
const KEPT_FRAMES = 3;

interface PackedLayer {
  readonly overlay: Leaflet.ImageOverlay;
  readonly layers: string;
  readonly style: string;
  /** The address the overlay shows; null until its first image is known. */
  address: string | null;
}

type ImageDone = (ok: boolean, address: string) => void;

export function packLayerMaker(map: Leaflet.Map, pack: PagePack, mainLayers: string) {
  const packed: PackedLayer[] = [];
  const images = new Map<string, string>();
  const order: string[] = [];
  const { south, west, north, east } = pack.bounds;
  const bounds = L.latLngBounds([south, west], [north, east]);
  const timeOf = (times: PageLayerTimes, layer: PackedLayer) => times[layer.layers] ?? null;

  function packedImage(layer: PackedLayer, time: string | null, done: ImageDone): void {
    const url = pack.images[packImageKey(layer.layers, layer.style, time)];
    if (url === undefined) return done(false, NO_IMAGE);
    const kept = images.get(url);
    if (kept !== undefined) return done(true, kept);
    const ask = window[KEPT_IMAGE];
    if (!ask) return done(false, NO_IMAGE);
    ask(url, (ok, body) => {
      if (!ok) return done(false, NO_IMAGE);
      images.set(url, body);
      order.push(url);
      while (order.length > KEPT_FRAMES * packed.length) images.delete(order.shift()!);
      done(true, body);
    });
  }

  function showPackedTime(
    layer: PackedLayer,
    time: string | null,
    done: (failed: boolean) => void,
  ) {
    packedImage(layer, time, (ok, address) => {
      const same = layer.address === address;
      layer.address = address;
      const { overlay } = layer;
      if (same || !map.hasLayer(overlay)) {
        overlay.setUrl(address);
        return done(!ok);
      }
      const loaded = (event: Leaflet.LeafletEvent) => {
        overlay.off('load error', loaded);
        done(!ok || event.type === 'error');
      };
      overlay.on('load error', loaded);
      overlay.setUrl(address);
    });
  }

  const makeLayer = ({ layers, style, opacity = 1 }: PageWmsLayer): Leaflet.Layer => {
    const overlay = L.imageOverlay(NO_IMAGE, bounds, { opacity, interactive: false });
    const layer: PackedLayer = { overlay, layers, style, address: null };
    packed.push(layer);
    if (layers === mainLayers) pointTime.set(timeOf(pack.start, layer));
    showPackedTime(layer, timeOf(pack.start, layer), () => {});
    return overlay;
  };

  function installPackTime(): void {
    let shownFrame = 0;
    window[TIME_FUNCTIONS.show] = (frame, times, time) => {
      shownFrame = frame;
      const countdown = frameCountdown(
        packed.length,
        reportShownFrame(frame, time, () => frame === shownFrame),
      );
      for (const layer of packed) showPackedTime(layer, timeOf(times, layer), countdown);
    };
    window[TIME_FUNCTIONS.preload] = (frame, times) => {
      const countdown = frameCountdown(packed.length, (failed) =>
        postFrameMessage(PRELOADED_TYPE, frame, failed),
      );
      for (const layer of packed) packedImage(layer, timeOf(times, layer), (ok) => countdown(!ok));
    };
  }

  return { makeLayer, installPackTime, overlays: () => packed.map((layer) => layer.overlay) };
}
