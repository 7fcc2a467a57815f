// The second script of the page, added by the app when it answers the page's requests (the
// device build, and every trip pack's page): tiles, map images and particle files are asked
// on the store channel and answered by the app through KEPT_ANSWER, so the web view itself
// needs neither network nor file access for them. Runs in the head, before the map script.

import {
  CHANNELS,
  KEPT_ANSWER,
  KEPT_IMAGE,
  KEPT_TEXT,
  type KeptAnswer,
  type PageRequest,
} from '../protocol';

const waiting = new Map<number, KeptAnswer>();
let nextId = 1;

function ask(url: string, as: PageRequest['as'], answer: KeptAnswer): void {
  const request: PageRequest = { id: nextId++, url, as };
  waiting.set(request.id, answer);
  window[CHANNELS.store].postMessage(JSON.stringify(request));
}

window[KEPT_ANSWER] = (id, ok, body) => {
  const answer = waiting.get(id);
  waiting.delete(id);
  answer?.(ok, body);
};
window[KEPT_IMAGE] = (url, answer) => ask(url, 'image', answer);
window[KEPT_TEXT] = (url, answer) => ask(url, 'text', answer);
