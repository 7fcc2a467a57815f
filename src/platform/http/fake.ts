import { ResponseTooLargeError, type CreateHttpClient, type HttpResponse } from './types';

export type FakeReply =
  HttpResponse | Error | ((url: string) => HttpResponse | Promise<HttpResponse>);

const encoder = new TextEncoder();

export const textReply = (text: string, status = 200): HttpResponse => ({
  status,
  body: encoder.encode(text),
});

/**
 * Answers each GET from `replies` by URL; records every request and close. A close rejects
 * the client's request still in flight, as an aborted fetch does.
 */
export function fakeHttp(replies: Record<string, FakeReply> = {}) {
  const requests: string[] = [];
  let closed = 0;
  const create: CreateHttpClient = () => {
    let abort: (reason: Error) => void = () => {};
    const aborted = new Promise<never>((_, reject) => {
      abort = reject;
    });
    aborted.catch(() => {});
    return {
      async get(url, { maxBytes = Infinity } = {}) {
        requests.push(url);
        const reply = replies[url];
        if (reply === undefined) throw new Error(`no reply for ${url}`);
        if (reply instanceof Error) throw reply;
        const response = await Promise.race([
          typeof reply === 'function' ? reply(url) : reply,
          aborted,
        ]);
        if (response.body.length > maxBytes) throw new ResponseTooLargeError(maxBytes);
        return response;
      },
      close: () => {
        closed += 1;
        abort(new Error('aborted'));
      },
    };
  };
  return {
    create,
    requests,
    get closed() {
      return closed;
    },
  };
}
