import { ResponseTooLargeError, type CreateHttpClient } from './types';

/** The body, stopped as soon as it grows past `maxBytes` where the runtime streams it. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new ResponseTooLargeError(maxBytes);
  // React Native's fetch has no body stream; there the length is checked once it is read.
  const reader = response.body?.getReader();
  if (!reader) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > maxBytes) throw new ResponseTooLargeError(maxBytes);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    length += read.value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(read.value);
  }
  const body = new Uint8Array(length);
  chunks.reduce((at, chunk) => (body.set(chunk, at), at + chunk.length), 0);
  return body;
}

// fetch behaves alike on React Native and in the browser, so one client serves both.
export const createHttpClient: CreateHttpClient = () => {
  const abort = new AbortController();
  return {
    async get(url, { maxBytes = Infinity } = {}) {
      const response = await fetch(url, { signal: abort.signal });
      return {
        status: response.status,
        body: await readBody(response, maxBytes),
        contentType: response.headers.get('content-type') ?? undefined,
      };
    },
    close: () => abort.abort(),
  };
};
