import type { Argb } from '../theme/palettes';
import type { IconName } from '../ui/icons/glyphs';
import { CATALOGUE } from './catalogue';
import type { ViewerMapDefinition } from './types';

type Code = (typeof CATALOGUE)[number]['code'];

/** How the viewer names each map's main value. */
const DISPLAY_NAMES: Readonly<Record<Code, string>> = {
  TSM: 'Temperatura Superficial',
  ATSM: 'Anomalía de Temperatura',
  CLO: 'Clorofila',
  VIENTO: 'Presión Atmosférica',
  CORRIENTE: 'Nivel de Mar',
  METEO: 'Cobertura de Nubes',
};

interface TitleLookup {
  color: Argb;
  icon: IconName;
  displayName: string;
}

// The viewer never receives the card's colour and icon, so it finds them by the exact,
// case-sensitive code.
const BY_CODE: ReadonlyMap<string, TitleLookup> = new Map(
  CATALOGUE.map(({ code, color, icon }) => [
    code,
    { color, icon, displayName: DISPLAY_NAMES[code] },
  ]),
);

export function getTitleColor(map: ViewerMapDefinition): Argb {
  return BY_CODE.get(map.code)?.color ?? 0xff0d47a1;
}

export function getTitleIcon(map: ViewerMapDefinition): IconName {
  return BY_CODE.get(map.code)?.icon ?? 'map_rounded';
}

export function getDisplayName(map: ViewerMapDefinition): string {
  return BY_CODE.get(map.code)?.displayName ?? map.propertyName;
}

export function appBarSubtitle(map: ViewerMapDefinition): string {
  if (map.subtitle !== undefined) return map.subtitle;
  if (map.velocityType === 'wind') return 'Viento y Presión';
  if (map.velocityType === 'currents') return 'Corrientes Marinas';
  return map.code;
}
