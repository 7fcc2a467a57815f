// Reading a generated map page the way the browser does: its script elements in order, and
// the values a script element assigns to a page global.

import { MAP_VALUES, type PageMapValues } from '../viewer/page/protocol';

export interface ScriptElement {
  readonly src: string | null;
  readonly integrity: string | null;
  readonly body: string;
}

/** The document's script elements in order, as the browser splits them. */
export function scripts(doc: string): ScriptElement[] {
  const elements = [...doc.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(elements).toHaveLength(doc.split(/<script/i).length - 1);
  return elements.map(([, attributes, body]) => ({
    src: /\bsrc="([^"]*)"/.exec(attributes)?.[1] ?? null,
    integrity: /\bintegrity="([^"]*)"/.exec(attributes)?.[1] ?? null,
    body,
  }));
}

/** The value a script element assigns to a page global, read as the browser reads JSON. */
export function assigned(doc: string, global: string): unknown {
  const prefix = `window.${global}=`;
  const element = scripts(doc).find((script) => script.body.startsWith(prefix));
  return element && JSON.parse(element.body.slice(prefix.length).replace(/;$/, ''));
}

/** The map's values the page's script reads. */
export const valuesOf = (doc: string) => assigned(doc, MAP_VALUES) as PageMapValues;
