// The map's time on the server's tiles, set by the app's calls. Until the app calls, nothing
// here runs, so every request is the page's plain one. Each layer is drawn at the time given
// for its name (null: the server's default), its TIME parameter set or removed.
//
// A new time never shows tile by tile: each changed layer on the map gets a copy at the new
// time, loaded hidden above it, and once every copy has loaded they take their layers' place
// together. Until then the time on screen stays whole and is the one the point query asks
// for; a frame whose images failed leaves it so.
//
// A frame fetched ahead is such copies, kept hidden until it is shown.

import type * as Leaflet from 'leaflet';

import { PRELOADED_TYPE, TIME_FUNCTIONS, type PageLayerTimes } from '../protocol';
import { postFrameMessage, reportShownFrame } from './timeMessages';
import type { WmsLayer, WmsLayers } from './wmsTiles';

type WmsParams = WmsLayer['wmsParams'] & { TIME?: string };

/** A copy loading out of sight. */
const STAGED_CLASS = 'qelp-time-staged';
/** A copy just swapped in, whose last tiles' fade-in would let the base map through. */
const SWAPPED_CLASS = 'qelp-time-swapped';
/** Leaflet's fade-in of a tile, with a frame to spare. */
const FADE_MS = 250;
const TIME_STYLES =
  `.${STAGED_CLASS}{visibility:hidden}` +
  `.${STAGED_CLASS} img,.${SWAPPED_CLASS} img{opacity:1!important}`;

const timeOfLayer = (layer: WmsLayer): string | null => (layer.wmsParams as WmsParams).TIME ?? null;

const timeFor = (times: PageLayerTimes, layer: WmsLayer): string | null =>
  times[layer.wmsParams.layers] ?? null;

function paramsAtTime(params: WmsParams, time: string | null): WmsParams {
  const next: WmsParams = { ...params };
  if (time === null) delete next.TIME;
  else next.TIME = time;
  return next;
}

type Change = readonly [WmsLayer, WmsParams];

/**
 * Copies of layers at new parameters, loading hidden on the map: a frame fetched ahead, or
 * shown once they have all loaded. A layer switched off meanwhile takes its copy off the map
 * too, loaded or not.
 */
class StagedFrame {
  private readonly copies: WmsLayer[];
  private readonly detachers: (() => void)[] = [];
  private waiting: number;
  private failed = false;
  private onSettled: ((failed: boolean) => void) | null = null;

  constructor(
    private readonly map: Leaflet.Map,
    private readonly wmsLayers: WmsLayers,
    private readonly changes: readonly Change[],
  ) {
    this.waiting = changes.length;
    this.copies = changes.map(([layer, params]) => {
      const copy = wmsLayers.copyOf(layer, params);
      copy.addTo(map);
      copy.getContainer()!.classList.add(STAGED_CLASS);
      return copy;
    });
    const loaders = changes.map(([layer], k) => this.watch(layer, this.copies[k]));
    this.copies.forEach((copy, k) => {
      if (!copy.isLoading()) loaders[k]();
    });
  }

  private watch(layer: WmsLayer, copy: WmsLayer): () => void {
    const onError = () => {
      this.failed = true;
    };
    const onLoad = () => {
      detach();
      this.waiting -= 1;
      this.settle();
    };
    const onRemoved = () => {
      this.map.removeLayer(copy);
      onLoad();
    };
    const detach = () => {
      copy.off('tileerror', onError);
      copy.off('load', onLoad);
      layer.off('remove', onRemoved);
    };
    this.detachers.push(detach);
    copy.on('tileerror', onError);
    copy.on('load', onLoad);
    layer.on('remove', onRemoved);
    return onLoad;
  }

  private settle(): void {
    if (this.waiting > 0 || !this.onSettled) return;
    const report = this.onSettled;
    this.onSettled = null;
    report(this.failed);
  }

  /** Whether it stages these very changes. */
  holds(changes: readonly Change[]): boolean {
    return (
      changes.length === this.changes.length &&
      changes.every(
        ([layer, params], k) =>
          this.changes[k][0] === layer && this.changes[k][1].TIME === params.TIME,
      )
    );
  }

  /** `report` once every copy has loaded, at once if they have. */
  whenLoaded(report: (failed: boolean) => void): void {
    this.onSettled = report;
    this.settle();
  }

  /** The copies take their layers' place, all in the same frame. */
  swapIn(): void {
    this.changes.forEach(([layer], k) => {
      const copy = this.copies[k];
      this.wmsLayers.replace(layer, copy);
      if (!this.map.hasLayer(copy)) return;
      const container = copy.getContainer()!;
      container.classList.replace(STAGED_CLASS, SWAPPED_CLASS);
      // In its layer's place among the others.
      layer.getContainer()!.after(container);
      this.map.removeLayer(layer);
      setTimeout(() => container.classList.remove(SWAPPED_CLASS), FADE_MS);
    });
  }

  cancel(): void {
    for (const detach of this.detachers) detach();
    this.onSettled = null;
    for (const copy of this.copies) if (this.map.hasLayer(copy)) this.map.removeLayer(copy);
  }
}

export function installTileTime(map: Leaflet.Map, wmsLayers: WmsLayers): void {
  const styles = document.createElement('style');
  styles.textContent = TIME_STYLES;
  document.head.append(styles);
  let shownFrame = 0;
  // The frame being shown, and the one fetched ahead (kept, hidden, until shown or replaced).
  let showing: StagedFrame | null = null;
  let ahead: StagedFrame | null = null;
  const changesFor = (times: PageLayerTimes): Change[] =>
    wmsLayers.layers
      .filter((layer) => timeOfLayer(layer) !== timeFor(times, layer))
      .map((layer) => [layer, paramsAtTime(layer.wmsParams, timeFor(times, layer))]);
  const onMap = (changes: readonly Change[]) => changes.filter(([layer]) => map.hasLayer(layer));

  window[TIME_FUNCTIONS.show] = (frame, times, time) => {
    showing?.cancel();
    shownFrame = frame;
    const changes = changesFor(times);
    const drawn = onMap(changes);
    const staged = ahead?.holds(drawn) ? ahead : new StagedFrame(map, wmsLayers, drawn);
    if (staged !== ahead) ahead?.cancel();
    ahead = null;
    showing = staged;
    const report = reportShownFrame(frame, time, () => frame === shownFrame);
    staged.whenLoaded((failed) => {
      showing = null;
      if (failed) {
        staged.cancel();
        return report(true);
      }
      staged.swapIn();
      // The layers off the map have nothing to draw: they take the time with the others
      // (one switched on meanwhile draws it at once).
      for (const [layer, params] of changes) {
        if (drawn.some(([shown]) => shown === layer)) continue;
        layer.wmsParams = params;
        if (map.hasLayer(layer)) layer.redraw();
      }
      report(false);
    });
  };

  window[TIME_FUNCTIONS.preload] = (frame, times) => {
    ahead?.cancel();
    const staged = new StagedFrame(map, wmsLayers, onMap(changesFor(times)));
    ahead = staged;
    staged.whenLoaded((failed) => postFrameMessage(PRELOADED_TYPE, frame, failed));
  };
}
