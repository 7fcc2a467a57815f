import type { Argb } from '../theme/palettes';
import type { IconName } from '../ui/icons/glyphs';

export type VelocityType = 'wind' | 'currents' | (string & {});

export interface MapLayerConfig {
  readonly name: string;
  readonly style: string;
  readonly opacity: number;
  readonly prop: string;
  readonly unit: string;
  readonly display: string;
}

export interface MapDefinition {
  readonly code: string;
  readonly title: string;
  readonly icon: IconName;
  readonly color: Argb;
  readonly layerName: string;
  /** Empty: no isoline overlay. */
  readonly isolineStyle: string;
  readonly layerStyle: string;
  readonly propertyName: string;
  readonly unit: string;
  readonly opacity: number;
  readonly velocityType?: VelocityType;
  readonly extraLayers: readonly MapLayerConfig[];
  readonly subtitle?: string;
  readonly toggleLayerName?: string;
  readonly toggleLabel?: string;
  readonly velocityToggle: boolean;
  readonly velocityLabel?: string;
}

/** What the viewer is given: everything but the card-only title, icon and colour. */
export type ViewerMapDefinition = Omit<MapDefinition, 'title' | 'icon' | 'color'>;
