import { MAX_ZOOM, MIN_ZOOM, type ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { DEFAULT_CHOICES, type SpeedUnit } from '../../units/choices';
import { particleKindOf, particlesAwaitSwitch } from '../particles/particleFlow';
import { particleScale } from '../particles/particleScale';
import { VELOCITY_PLUGIN } from './cdnAssets';
import { cdnScript, inlineScript, pageDocumentText } from './documentFrame';
import {
  baseMapTileUrl,
  PARTICLE_DATA_PATHS,
  type AppServers,
  wmsUrl,
} from '../../config/serverAddresses';
import { MAP_SCRIPT } from './pageScripts';
import {
  DEFAULT_PAGE_VIEW,
  MAP_VALUES,
  type PageMapValues,
  type PageSwitchControl,
  type PageView,
} from './protocol';
import { jsonText } from './textForms';
import { workspaceLayer } from './wmsLayer';

/** How the page draws its WMS layers: the server's tiles, or a trip pack's images (packSection). */
export type PageLayers = PageMapValues['drawing'];

function switchControl(map: ViewerMapDefinition): PageSwitchControl | null {
  if (map.toggleLayerName === undefined) return null;
  const layerLabel = map.toggleLabel ?? map.toggleLayerName;
  if (map.toggleLayerName !== map.layerName)
    return { form: 'separate', layers: workspaceLayer(map.toggleLayerName), layerLabel };
  const velocityLabel = particlesAwaitSwitch(map) ? (map.velocityLabel ?? 'Viento') : null;
  return { form: 'combined', layerLabel, velocityLabel };
}

function particles(
  map: ViewerMapDefinition,
  servers: AppServers,
  speedUnit: SpeedUnit,
): PageMapValues['particles'] {
  const kind = particleKindOf(map);
  if (kind === null) return null;
  return {
    kind,
    dataUrl: `${servers.downloadServer}${PARTICLE_DATA_PATHS[kind]}`,
    shown: !particlesAwaitSwitch(map),
    colours: particleScale(kind, speedUnit).colours,
  };
}

/** The values the page's script reads, the same for the same input. */
export function pageMapValues(
  map: ViewerMapDefinition,
  servers: AppServers,
  view: PageView,
  drawing: PageLayers,
  speedUnit: SpeedUnit,
): PageMapValues {
  return {
    view,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    tileUrl: baseMapTileUrl(servers),
    wmsUrl: wmsUrl(servers),
    drawing,
    main: { layers: workspaceLayer(map.layerName), style: map.layerStyle, opacity: map.opacity },
    propertyName: map.propertyName,
    unit: map.unit,
    isolineStyle: map.isolineStyle === '' ? null : map.isolineStyle,
    extraLayers: map.extraLayers.map(({ name, style, opacity, prop }) => ({
      layers: workspaceLayer(name),
      style,
      opacity,
      prop,
    })),
    switchControl: switchControl(map),
    particles: particles(map, servers, speedUnit),
  };
}

/**
 * The self-contained map page of one definition, opening on `view`, against the configured
 * servers unless others are given, its particles coloured for `speedUnit`; the same input
 * always gives the same text. A page of packed `layers` needs the pack's section in its head.
 */
export function buildHtml(
  map: ViewerMapDefinition,
  servers: AppServers = settings,
  view: PageView = DEFAULT_PAGE_VIEW,
  layers: PageLayers = 'tiles',
  speedUnit: SpeedUnit = DEFAULT_CHOICES.speed,
): string {
  const values = pageMapValues(map, servers, view, layers, speedUnit);
  return pageDocumentText({
    leafletCdn: servers.leafletCdn,
    scripts: [
      inlineScript(`window.${MAP_VALUES}=${jsonText(values)};`),
      inlineScript(MAP_SCRIPT),
      ...(values.particles ? [cdnScript(servers.pluginCdn, VELOCITY_PLUGIN)] : []),
    ],
  });
}
