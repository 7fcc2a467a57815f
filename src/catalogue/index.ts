export { CATALOGUE } from './catalogue';
export { _getDisplayName, _getTitleColor, _getTitleIcon, appBarSubtitle } from './lookups';
export type { MapDefinition, MapLayerConfig, VelocityType, ViewerMapDefinition } from './types';
export { toViewerDefinition } from './viewerDefinition';
