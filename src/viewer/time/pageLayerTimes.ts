import type { ViewerMapDefinition } from '../../catalogue';
import { WORKSPACE } from '../page/protocol';
import type { PageLayerTimes } from '../page/protocol';
import type { Instant, LayerTime } from './timeExtent';

/** The bare names of every WMS layer of the map's page, the main layer first. */
export function pageLayerNames(map: ViewerMapDefinition): string[] {
  const names = [map.layerName, ...map.extraLayers.map((layer) => layer.name)];
  if (map.toggleLayerName !== undefined) names.push(map.toggleLayerName);
  return [...new Set(names)];
}

/**
 * The page's layers at the main layer's `instant`: the main layer (and its isolines) at it,
 * each other layer at the same instant as its own time dimension writes it, or at its
 * default when it has no such instant.
 */
export function pageLayerTimes(
  map: ViewerMapDefinition,
  times: ReadonlyMap<string, LayerTime>,
  instant: Instant,
): PageLayerTimes {
  const entries = pageLayerNames(map).map((name): [string, string | null] => {
    if (name === map.layerName) return [`${WORKSPACE}:${name}`, instant.text];
    const own = times.get(name)?.instants.find((candidate) => candidate.time === instant.time);
    return [`${WORKSPACE}:${name}`, own?.text ?? null];
  });
  return Object.fromEntries(entries);
}
