import type { ViewerMapDefinition } from '../catalogue';

export type RootStackParamList = {
  Home: undefined;
  MapViewer: { map: ViewerMapDefinition };
};
