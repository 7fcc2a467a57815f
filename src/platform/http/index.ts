import type { CreateHttpClient } from './types';

// fetch behaves alike on React Native and in the browser, so one client serves both.
export const createHttpClient: CreateHttpClient = () => {
  const abort = new AbortController();
  return {
    async get(url) {
      const response = await fetch(url, { signal: abort.signal });
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    },
    close: () => abort.abort(),
  };
};
