import { createHttpClient } from './index';
import { ResponseTooLargeError } from './types';

const realFetch = global.fetch;
// Node's streams schedule their reads on its own timers; nothing here waits for time.
beforeEach(() => jest.useRealTimers());
afterEach(() => {
  global.fetch = realFetch;
});

/** A body streamed in `chunks` pieces of `size` bytes, each made when read; counts them. */
function streamedReply(chunks: number, size: number, headers: Record<string, string> = {}) {
  const served = { pieces: 0 };
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (served.pieces === chunks) return controller.close();
        served.pieces += 1;
        controller.enqueue(new Uint8Array(size).fill(served.pieces));
      },
    },
    { highWaterMark: 0 },
  );
  global.fetch = jest.fn(async () => new Response(body, { status: 200, headers }));
  return served;
}

describe('createHttpClient', () => {
  it('reads the whole body when it fits', async () => {
    streamedReply(3, 4);
    const response = await createHttpClient().get('http://127.0.0.1/a', { maxBytes: 12 });
    expect([...response.body]).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3]);
  });

  it('stops reading once the body grows past the bound', async () => {
    const served = streamedReply(1000, 1024);
    await expect(createHttpClient().get('http://127.0.0.1/a', { maxBytes: 4096 })).rejects.toThrow(
      ResponseTooLargeError,
    );
    expect(served.pieces).toBeLessThan(10);
  });

  it('refuses a declared length past the bound before reading', async () => {
    const served = streamedReply(1, 8, { 'content-length': '9000000' });
    await expect(createHttpClient().get('http://127.0.0.1/a', { maxBytes: 8 })).rejects.toThrow(
      ResponseTooLargeError,
    );
    expect(served.pieces).toBe(0);
  });

  it('checks the length after reading where fetch gives no stream', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      headers: new Headers(),
      body: null,
      arrayBuffer: async () => new Uint8Array(9).buffer,
    })) as unknown as typeof fetch;
    await expect(createHttpClient().get('http://127.0.0.1/a', { maxBytes: 8 })).rejects.toThrow(
      ResponseTooLargeError,
    );
  });
});
