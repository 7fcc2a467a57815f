import { ToldFailure } from '../failureWords';

export interface HttpResponse {
  status: number;
  /** The whole body; decoding is the caller's business. */
  body: Uint8Array;
  /** The Content-Type header, when the server sent one. */
  contentType?: string;
}

export interface GetOptions {
  /** A longer body is refused with ResponseTooLargeError, read no further than needed. */
  maxBytes?: number;
}

export class ResponseTooLargeError extends ToldFailure {
  constructor(maxBytes: number) {
    super(`la respuesta pasa de ${maxBytes} bytes`);
  }
}

/** One client per request; `close` abandons whatever it still has in flight. */
export interface HttpClient {
  get(url: string, options?: GetOptions): Promise<HttpResponse>;
  close(): void;
}

export type CreateHttpClient = () => HttpClient;
