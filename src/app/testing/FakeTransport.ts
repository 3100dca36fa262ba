// Test support: an in-memory platform API for AppState and screen tests. Never imported by the app.
import type { HttpRequest, HttpResponse, HttpTransport } from '@/api/HttpTransport';

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Raw body bytes instead of JSON. */
  bytes?: Uint8Array;
  setCookies?: string[];
  headers?: Record<string, string>;
  /** The address that answered, when not the one asked (a followed redirect). */
  url?: string;
}

type Responder = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export interface SentRequest extends HttpRequest {
  /** The path under "/api", without the query. */
  path: string;
  query: URLSearchParams;
  json: unknown;
}

const encoder = new TextEncoder();

export function toResponse(reply: FakeReply): HttpResponse {
  const bytes =
    reply.bytes ??
    (reply.body === undefined ? new Uint8Array(0) : encoder.encode(JSON.stringify(reply.body)));
  return {
    status: reply.status ?? 200,
    headers: { 'content-type': 'application/json', ...(reply.headers ?? {}) },
    setCookies: reply.setCookies ?? [],
    bodyBytes: bytes,
    ...(reply.url === undefined ? {} : { url: reply.url }),
  };
}

/** Answers requests by method and path; unknown ones get a 404 error body. */
export class FakeTransport implements HttpTransport {
  readonly requests: SentRequest[] = [];
  private readonly responders = new Map<string, Responder>();

  on(method: string, path: string, responder: Responder): this {
    this.responders.set(`${method} ${path}`, responder);
    return this;
  }

  /** The requests sent to one path (any method unless given). */
  sent(path: string, method?: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api/, '');
    const sent: SentRequest = {
      ...request,
      path,
      query: url.searchParams,
      json: request.body === undefined ? undefined : JSON.parse(request.body),
    };
    this.requests.push(sent);
    const responder = this.responders.get(`${request.method} ${path}`);
    if (!responder) return toResponse({ status: 404, body: { code: 'not_found', message: 'Not found.' } });
    const reply = typeof responder === 'function' ? await responder(sent) : responder;
    return toResponse(reply);
  }
}

/** A promise with its resolve and reject handed out, for replies a test releases by hand. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
