import type { Argb } from '../theme/palettes';
import type { IconName } from '../ui/icons/glyphs';
import type { ViewerMapDefinition } from './types';

interface TitleLookup {
  color: Argb;
  icon: IconName;
  displayName: string;
}

// Keyed by the exact, case-sensitive code; the viewer never receives the card's colour and icon.
const BY_CODE: Readonly<Record<string, TitleLookup>> = {
  TSM: { color: 0xffe53935, icon: 'thermostat', displayName: 'Temperatura Superficial' },
  ATSM: { color: 0xfffb8c00, icon: 'show_chart_rounded', displayName: 'Anomalía de Temperatura' },
  CLO: { color: 0xff43a047, icon: 'water_drop_rounded', displayName: 'Clorofila' },
  VIENTO: { color: 0xff546e7a, icon: 'air_rounded', displayName: 'Presión Atmosférica' },
  CORRIENTE: { color: 0xff1e88e5, icon: 'waves_rounded', displayName: 'Nivel de Mar' },
  METEO: { color: 0xff8e24aa, icon: 'cloud_rounded', displayName: 'Cobertura de Nubes' },
};

const lookup = (map: ViewerMapDefinition): TitleLookup | undefined =>
  Object.hasOwn(BY_CODE, map.code) ? BY_CODE[map.code] : undefined;

export function getTitleColor(map: ViewerMapDefinition): Argb {
  return lookup(map)?.color ?? 0xff0d47a1;
}

export function getTitleIcon(map: ViewerMapDefinition): IconName {
  return lookup(map)?.icon ?? 'map_rounded';
}

export function getDisplayName(map: ViewerMapDefinition): string {
  return lookup(map)?.displayName ?? map.propertyName;
}

export function appBarSubtitle(map: ViewerMapDefinition): string {
  if (map.subtitle !== undefined) return map.subtitle;
  if (map.velocityType === 'wind') return 'Viento y Presión';
  if (map.velocityType === 'currents') return 'Corrientes Marinas';
  return map.code;
}
