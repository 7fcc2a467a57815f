import type { CreateHttpClient, HttpResponse } from './types';

export type FakeReply =
  HttpResponse | Error | ((url: string) => HttpResponse | Promise<HttpResponse>);

const encoder = new TextEncoder();

export const textReply = (text: string, status = 200): HttpResponse => ({
  status,
  body: encoder.encode(text),
});

/** Answers each GET from `replies` by URL; records every request and close. */
export function fakeHttp(replies: Record<string, FakeReply> = {}) {
  const requests: string[] = [];
  let closed = 0;
  const create: CreateHttpClient = () => ({
    async get(url) {
      requests.push(url);
      const reply = replies[url];
      if (reply === undefined) throw new Error(`no reply for ${url}`);
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? reply(url) : reply;
    },
    close: () => {
      closed += 1;
    },
  });
  return {
    create,
    requests,
    get closed() {
      return closed;
    },
  };
}
