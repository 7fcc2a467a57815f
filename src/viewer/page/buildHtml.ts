import type { ViewerMapDefinition } from '../../catalogue';
import { settings } from '../../config';
import { CLOSING_SECTION, headSection } from './documentFrame';
import { INTERACTION_SECTION } from './interactionSection';
import { baseMapTileUrl, type PageHosts, wmsUrl } from './pageHosts';
import { particleFlowSection } from './particleFlowSection';
import { DEFAULT_PAGE_VIEW, type PageView, WORKSPACE } from './protocol';
import { combinedSwitchControl, separateSwitchControl } from './switchControlSection';
import { TIME_CONTROLS_SECTION, TIME_SECTION } from './timeSection';
import { packedLayer } from './packSection';
import { jsonText, numberText, quotedText } from './textForms';
import { wmsLayer, workspaceLayer } from './wmsLayer';

/** How the page draws its WMS layers: the server's tiles, or a trip pack's images (packSection). */
export type PageLayers = 'tiles' | 'pack';

type LayerExpression = typeof wmsLayer;

/** Values every section of the page reads, in their page text forms. */
interface PageValues {
  readonly layer: LayerExpression;
  readonly styleText: string;
  readonly opacityText: string;
  /** The switch control switches the main layer, which therefore starts off the map. */
  readonly toggleIsMain: boolean;
  readonly velocitySwitch: boolean;
}

function pageValues(map: ViewerMapDefinition, layers: PageLayers): PageValues {
  return {
    layer: layers === 'pack' ? packedLayer : wmsLayer,
    styleText: jsonText(map.layerStyle),
    opacityText: numberText(map.opacity),
    toggleIsMain: map.toggleLayerName !== undefined && map.toggleLayerName === map.layerName,
    velocitySwitch: map.velocityToggle && map.velocityType !== undefined,
  };
}

function globalsSection(map: ViewerMapDefinition, hosts: PageHosts): string {
  return (
    `var WMS_URL = ${jsonText(wmsUrl(hosts))};\n` +
    `var LAYER = ${jsonText(`${WORKSPACE}:${map.layerName}`)};\n` +
    `var PROP_NAME = ${jsonText(map.propertyName)};\n` +
    `var UNIT = ${jsonText(map.unit)};\n` +
    '\n'
  );
}

function mapSection(hosts: PageHosts, values: PageValues, view: PageView): string {
  const addMain = values.toggleIsMain ? '' : '.addTo(map);';
  // Checked finite numbers, in the engine's own form: the default view reads [-24,-75], 4.
  const { center, zoom } = view;
  return (
    `var map = L.map('map',{center:[${center.lat},${center.lng}],zoom:${zoom},zoomControl:true,minZoom:2,trackResize:false});\n` +
    `L.tileLayer(${quotedText(baseMapTileUrl(hosts))},{maxZoom:18,noWrap:true}).addTo(map);\n` +
    `var mainLayer = ${values.layer('LAYER', values.styleText, values.opacityText)}${addMain}\n`
  );
}

/** The isoline line stays, empty, when there is no isoline style. */
function overlaysSection(map: ViewerMapDefinition, { layer }: PageValues): string {
  const isoline =
    map.isolineStyle === '' ? '' : `${layer('LAYER', jsonText(map.isolineStyle))}.addTo(map);`;
  const extras = map.extraLayers.map(
    (extra) =>
      `${layer(workspaceLayer(extra.name), jsonText(extra.style), numberText(extra.opacity))}.addTo(map);\n`,
  );
  return `${isoline}\n${extras.join('')}`;
}

function propertyTablesSection(map: ViewerMapDefinition): string {
  const layerProps = [
    { prop: map.propertyName, unit: map.unit, display: map.code },
    ...map.extraLayers.map(({ prop, unit, display }) => ({ prop, unit, display })),
  ];
  const extraLayers = map.extraLayers.map(({ name, prop }) => ({ name, prop }));
  return `\nvar LAYER_PROPS = ${jsonText(layerProps)};\nvar EXTRA_LAYERS = ${jsonText(extraLayers)};\n`;
}

function switchControlSection(map: ViewerMapDefinition, values: PageValues): string {
  if (map.toggleLayerName === undefined) return '';
  const layerLabel = map.toggleLabel ?? map.toggleLayerName;
  if (values.toggleIsMain) {
    const velocityLabel = values.velocitySwitch ? (map.velocityLabel ?? 'Viento') : undefined;
    return combinedSwitchControl({ layerLabel, velocityLabel });
  }
  return separateSwitchControl({
    layer: values.layer,
    layerName: map.toggleLayerName,
    layerLabel,
    styleText: values.styleText,
    opacityText: values.opacityText,
  });
}

function particleSection(map: ViewerMapDefinition, hosts: PageHosts, values: PageValues): string {
  if (map.velocityType === undefined) return '';
  return particleFlowSection({
    velocityType: map.velocityType,
    pluginCdn: hosts.pluginCdn,
    downloadServer: hosts.downloadServer,
    velocitySwitch: values.velocitySwitch,
  });
}

/**
 * The self-contained map page of one definition, opening on `view`, against the configured
 * hosts unless others are given; the same input always gives the same text. A page of
 * packed `layers` needs the pack's section in its head.
 */
export function buildHtml(
  map: ViewerMapDefinition,
  hosts: PageHosts = settings,
  view: PageView = DEFAULT_PAGE_VIEW,
  layers: PageLayers = 'tiles',
): string {
  const values = pageValues(map, layers);
  return [
    headSection(hosts.leafletCdn),
    globalsSection(map, hosts),
    mapSection(hosts, values, view),
    overlaysSection(map, values),
    propertyTablesSection(map),
    switchControlSection(map, values),
    layers === 'pack' ? '' : TIME_SECTION,
    TIME_CONTROLS_SECTION,
    INTERACTION_SECTION,
    particleSection(map, hosts, values),
    CLOSING_SECTION,
  ].join('');
}
