export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers: Readonly<Record<string, string>>;
  /** JSON text, sent as UTF-8. */
  body?: string;
  /** Covers the whole exchange, up to the last byte of the body. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names; "set-cookie" is not among them. */
  headers: Readonly<Record<string, string>>;
  /** Every "set-cookie" header of the response, in order (a value may join several with commas). */
  setCookies: readonly string[];
  bodyBytes: Uint8Array;
}

/** One HTTP exchange. Rejects when no complete answer arrived (time-out, network, TLS). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Why an exchange brought no answer. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'timeout' | 'failed',
    override readonly cause?: unknown,
  ) {
    super(kind === 'timeout' ? 'the request timed out' : 'the request failed');
    this.name = 'TransportError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
