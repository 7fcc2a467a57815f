// The text the web view actually loads: the generated page with the host's channel script
// at the top of its head, so the channels exist before any script of the page runs.

import { decodeMessage, type MessageReader } from './pageMessage';

/** How the page reaches the host, as a JavaScript expression taking one text `m`. */
export interface PageTransport {
  send: string;
  /** Markup placed right after the channel script (web: base address, navigation guard). */
  extraHead?: (baseUrl: string) => string;
}

export type Envelope = { c: string; t: string } | { r: number; e?: string } | { o: string };

export const RUN_FUNCTION = '__qelpHostRun';

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

export function assertChannelName(name: string): void {
  if (!CHANNEL_NAME.test(name)) throw new Error(`"${name}" cannot name a JavaScript channel`);
}

function channelScript(channels: readonly string[], transport: PageTransport): string {
  return (
    '<script>(function(){' +
    `var send=function(o){var m=JSON.stringify(o);${transport.send}};` +
    'var channel=function(n){return Object.freeze({postMessage:function(t){send({c:n,t:String(t)})}})};' +
    `${JSON.stringify(channels)}.forEach(function(n){Object.defineProperty(window,n,{value:channel(n)})});` +
    `Object.defineProperty(window,${JSON.stringify(RUN_FUNCTION)},{value:function(id,s){var m={r:id};` +
    'try{(0,eval)(s)}catch(e){m.e=String(e&&e.message!==undefined?e.message:e)}send(m)}});' +
    '})();</script>'
  );
}

const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** Inserts `markup` as the first thing in the head, never before the doctype. */
export function insertAtHeadStart(html: string, markup: string): string {
  const head = HEAD_OPEN.exec(html);
  const at = head ? head.index + head[0].length : (DOCTYPE.exec(html)?.[0].length ?? 0);
  return html.slice(0, at) + markup + html.slice(at);
}

export function pageDocument(
  html: string,
  baseUrl: string,
  channels: readonly string[],
  transport: PageTransport,
): string {
  return insertAtHeadStart(
    html,
    channelScript(channels, transport) + (transport.extraHead?.(baseUrl) ?? ''),
  );
}

/** The script that runs `script` in the page and acknowledges it under `id`. */
export function runScript(id: number, script: string): string {
  return `window.${RUN_FUNCTION}(${id},${JSON.stringify(script)});true;`;
}

const envelopeOf: MessageReader<Envelope> = (fields) => {
  if (typeof fields.c === 'string' && typeof fields.t === 'string')
    return { c: fields.c, t: fields.t };
  if (typeof fields.r === 'number') {
    return typeof fields.e === 'string' ? { r: fields.r, e: fields.e } : { r: fields.r };
  }
  if (typeof fields.o === 'string') return { o: fields.o };
  return null;
};

/** The envelope a page posted, or null for anything malformed. */
export const parseEnvelope = (data: string): Envelope | null => decodeMessage(data, envelopeOf);
