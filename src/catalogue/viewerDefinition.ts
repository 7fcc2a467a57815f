import type { MapDefinition, ViewerMapDefinition } from './types';

/** The fourteen fields a card hands to the viewer. */
export function toViewerDefinition(map: MapDefinition): ViewerMapDefinition {
  const { title: _title, icon: _icon, color: _color, ...viewer } = map;
  return viewer;
}
