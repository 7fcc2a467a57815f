export interface HttpResponse {
  status: number;
  /** The whole body; decoding is the caller's business. */
  body: Uint8Array;
}

/** One client per request; `close` abandons whatever it still has in flight. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export type CreateHttpClient = () => HttpClient;
