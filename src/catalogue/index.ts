export { CATALOGUE } from './catalogue';
export { getDisplayName, getTitleColor, getTitleIcon, appBarSubtitle } from './lookups';
export { mapByCode } from './mapByCode';
export { MAX_LATITUDE, MAX_LONGITUDE, MAX_ZOOM, MIN_ZOOM } from './mapLimits';
export type { MapDefinition, MapLayerConfig, VelocityType, ViewerMapDefinition } from './types';
export { toViewerDefinition } from './viewerDefinition';
