export { CATALOGUE } from './catalogue';
export { getDisplayName, getTitleColor, getTitleIcon, appBarSubtitle } from './lookups';
export { mapByCode } from './mapByCode';
export type { MapDefinition, MapLayerConfig, VelocityType, ViewerMapDefinition } from './types';
export { toViewerDefinition } from './viewerDefinition';
