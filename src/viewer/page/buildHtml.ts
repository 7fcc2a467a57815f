import { MAX_ZOOM, MIN_ZOOM, type ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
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

/** The particle layer waits, hidden, for a switch. */
const particlesSwitched = (map: ViewerMapDefinition) =>
  map.velocityToggle && map.velocityType !== undefined;

function switchControl(map: ViewerMapDefinition): PageSwitchControl | null {
  if (map.toggleLayerName === undefined) return null;
  const layerLabel = map.toggleLabel ?? map.toggleLayerName;
  if (map.toggleLayerName !== map.layerName)
    return { form: 'separate', layers: workspaceLayer(map.toggleLayerName), layerLabel };
  const velocityLabel = particlesSwitched(map) ? (map.velocityLabel ?? 'Viento') : null;
  return { form: 'combined', layerLabel, velocityLabel };
}

function particles(map: ViewerMapDefinition, servers: AppServers): PageMapValues['particles'] {
  if (map.velocityType === undefined) return null;
  // Only "currents" selects currents; any other set value means wind.
  const kind = map.velocityType === 'currents' ? 'currents' : 'wind';
  return {
    kind,
    dataUrl: `${servers.downloadServer}${PARTICLE_DATA_PATHS[kind]}`,
    shown: !particlesSwitched(map),
  };
}

/** The values the page's script reads, the same for the same input. */
export function pageMapValues(
  map: ViewerMapDefinition,
  servers: AppServers,
  view: PageView,
  drawing: PageLayers,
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
    particles: particles(map, servers),
  };
}

/**
 * The self-contained map page of one definition, opening on `view`, against the configured
 * servers unless others are given; the same input always gives the same text. A page of
 * packed `layers` needs the pack's section in its head.
 */
export function buildHtml(
  map: ViewerMapDefinition,
  servers: AppServers = settings,
  view: PageView = DEFAULT_PAGE_VIEW,
  layers: PageLayers = 'tiles',
): string {
  const values = pageMapValues(map, servers, view, layers);
  return pageDocumentText({
    leafletCdn: servers.leafletCdn,
    scripts: [
      inlineScript(`window.${MAP_VALUES}=${jsonText(values)};`),
      inlineScript(MAP_SCRIPT),
      ...(values.particles ? [cdnScript(servers.pluginCdn, VELOCITY_PLUGIN)] : []),
    ],
  });
}
