export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** A fetch as the platform offers it (the browser's, or Expo's on the device). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers: Readonly<Record<string, string>>;
  /** JSON text, sent as UTF-8. */
  body?: string;
  /** Covers the whole exchange, up to the last byte of the body. */
  timeoutMs: number;
  /** A longer body is refused before it is read whole. */
  maxBodyBytes: number;
}

export interface HttpResponse {
  status: number;
  /** Lower-case names; "set-cookie" is not among them. */
  headers: Readonly<Record<string, string>>;
  /** Every "set-cookie" header of the response, in order (a value may join several with commas). */
  setCookies: readonly string[];
  bodyBytes: Uint8Array;
  /** The address that answered after any redirects, when the platform reports it. */
  url?: string;
}

/** One HTTP exchange. Rejects when no complete answer arrived (time-out, network, TLS). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

const REASONS = {
  timeout: 'the request timed out',
  failed: 'the request failed',
  tooLarge: 'the reply is larger than allowed',
  redirected: 'the reply was a redirect, which is not followed',
} as const;

/** Why an exchange brought no (usable) answer. */
export class TransportError extends Error {
  constructor(
    readonly kind: keyof typeof REASONS,
    override readonly cause?: unknown,
  ) {
    super(REASONS[kind]);
    this.name = 'TransportError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
