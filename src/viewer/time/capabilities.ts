// The time dimensions of layers in a WMS capabilities document, 1.1.1 or 1.3.0.

import { parse, type TNode } from 'txml/txml';

import { parseTimeExtent, type LayerTime } from './timeExtent';
import { timeBudget, type WorkBudget } from './workBudget';

const WORKSPACE_PREFIX = 'vorn_kelto:';

/** Element name without its namespace prefix. */
const localName = (node: TNode) => node.tagName.slice(node.tagName.indexOf(':') + 1);

const elements = (node: TNode) =>
  node.children.filter((child): child is TNode => typeof child !== 'string');

const childrenNamed = (node: TNode, name: string) =>
  elements(node).filter((child) => localName(child) === name);

const textOf = (node: TNode) =>
  node.children
    .filter((child): child is string => typeof child === 'string')
    .join('')
    .trim();

const bareLayerName = (name: string) => {
  const lower = name.trim().toLowerCase();
  return lower.startsWith(WORKSPACE_PREFIX) ? lower.slice(WORKSPACE_PREFIX.length) : lower;
};

interface TimeDeclaration {
  readonly values: string;
  readonly defaultValue: string | null;
}

const isTime = (node: TNode) => node.attributes.name?.trim().toLowerCase() === 'time';

/**
 * A layer's own time values: WMS 1.1.1 writes them in `<Extent name="time">` (its
 * `<Dimension>` only declares units), WMS 1.3.0 in `<Dimension name="time">` itself.
 */
function ownTime(layer: TNode): TimeDeclaration | null {
  for (const name of ['Extent', 'Dimension']) {
    const node = childrenNamed(layer, name).find((child) => isTime(child) && textOf(child) !== '');
    if (node) return { values: textOf(node), defaultValue: node.attributes.default ?? null };
  }
  return null;
}

interface FoundLayer {
  readonly time: TimeDeclaration | null;
  /** Its title and abstract, as the server words them. */
  readonly description: string;
}

// "Precipitación acumulada en 6 horas", "6 h accumulated precipitation"…
const ACCUMULATED = /acumulad|accumulat/i;
const HOURS = /(\d+)\s*(?:horas?|hours?|hrs?|h)\b/i;

/** The hours a layer's values are accumulated over, when its description names them. */
export function accumulationHoursIn(description: string): number | undefined {
  const hours = HOURS.exec(description);
  if (!hours || !ACCUMULATED.test(description)) return undefined;
  const count = Number(hours[1]);
  return count > 0 ? count : undefined;
}

const descriptionOf = (layer: TNode) =>
  ['Title', 'Abstract']
    .map((name) => childrenNamed(layer, name)[0])
    .map((node) => (node ? textOf(node) : ''))
    .join(' ');

/**
 * Each wanted layer's time, by its name as asked for. A layer without one of its own
 * inherits its nearest ancestor's, as WMS has child layers inherit dimensions.
 */
function collectTimes(
  layers: TNode[],
  inherited: TimeDeclaration | null,
  wanted: ReadonlyMap<string, string>,
  found: Map<string, FoundLayer>,
  budget: WorkBudget,
): void {
  for (const layer of layers) {
    budget.spend(1);
    const time = ownTime(layer) ?? inherited;
    const name = childrenNamed(layer, 'Name')[0];
    const asked = name ? wanted.get(bareLayerName(textOf(name))) : undefined;
    if (asked !== undefined && !found.has(asked))
      found.set(asked, { time, description: descriptionOf(layer) });
    collectTimes(childrenNamed(layer, 'Layer'), time, wanted, found, budget);
  }
}

/** Layers at the top of the layer tree, wherever the document's structure puts them. */
function topLayers(nodes: TNode[], budget: WorkBudget): TNode[] {
  return nodes.flatMap((node) => {
    budget.spend(1);
    return localName(node) === 'Layer' ? [node] : topLayers(elements(node), budget);
  });
}

/**
 * The time of each of `layerNames` (with or without the workspace prefix, in any letter
 * case) that the document gives one, with the hours its values are accumulated over when
 * its title or abstract says; the others are left out. Throws when the text is not
 * XML, and ReadingTooLong once the reading has spent its `budget`.
 */
export function layerTimesIn(
  capabilities: string,
  layerNames: readonly string[],
  budget: WorkBudget = timeBudget(),
): Map<string, LayerTime> {
  const document = parse(capabilities, { decodeEntities: true }).filter(
    (node): node is TNode => typeof node !== 'string',
  );
  const wanted = new Map(layerNames.map((name) => [bareLayerName(name), name]));
  const found = new Map<string, FoundLayer>();
  collectTimes(topLayers(document, budget), null, wanted, found, budget);
  const times = new Map<string, LayerTime>();
  for (const [name, { time: declaration, description }] of found) {
    const time =
      declaration && parseTimeExtent(declaration.values, declaration.defaultValue, budget);
    if (!time) continue;
    const accumulationHours = accumulationHoursIn(description);
    times.set(name, accumulationHours === undefined ? time : { ...time, accumulationHours });
  }
  return times;
}
