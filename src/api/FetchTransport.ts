import { Platform } from 'react-native';

import {
  TransportError,
  type FetchFunction,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@/api/HttpTransport';
import { platformFetch } from '@/api/platformFetch';

export interface FetchTransportOptions {
  /**
   * In the browser the session cookies belong to the browser: they travel with `credentials:
   * 'include'`, the page may not set "cookie" or "origin", and it cannot read "set-cookie".
   */
  browser: boolean;
  fetch?: FetchFunction;
}

// Headers that only the browser itself may set.
const BROWSER_OWNED = new Set(['cookie', 'origin']);

function readSetCookies(headers: Headers): string[] {
  // React Native's Headers lacks getSetCookie and joins several set-cookie headers with commas.
  if (typeof headers.getSetCookie === 'function') return headers.getSetCookie();
  const joined = headers.get('set-cookie');
  return joined === null || joined === '' ? [] : [joined];
}

/** The HTTP transport over `fetch`, with a time-out over the whole exchange. */
export class FetchTransport implements HttpTransport {
  private readonly browser: boolean;
  private readonly fetch: FetchFunction;

  constructor(options: FetchTransportOptions) {
    this.browser = options.browser;
    this.fetch = options.fetch ?? platformFetch;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing the timer as well as aborting keeps the time-out even where a body read ignores the signal.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TransportError('timeout'));
      }, request.timeoutMs);
    });
    try {
      return await Promise.race([
        this.exchange(request, controller.signal, () => controller.abort()),
        expired,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    request: HttpRequest,
    signal: AbortSignal,
    abort: () => void,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (!this.browser || !BROWSER_OWNED.has(name.toLowerCase())) headers[name] = value;
    }
    let response: Response;
    let bodyBytes: Uint8Array;
    try {
      response = await this.fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal,
        // On the device the jar alone carries the session: the system cookie store stays out.
        credentials: this.browser ? 'include' : 'omit',
        // A redirect is not followed: the body, the idempotency key and the cookie go to the
        // platform's address only. The browser answers one as an opaque redirect, the device
        // with its 3xx status.
        redirect: 'manual',
      });
      if (isRedirect(response)) throw new TransportError('redirected');
      bodyBytes = await readBody(response, request.maxBodyBytes);
    } catch (error) {
      if (error instanceof TransportError) {
        // Stops the download of a body that was refused part-way.
        abort();
        throw error;
      }
      throw new TransportError(signal.aborted ? 'timeout' : 'failed', error);
    }
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      const lower = name.toLowerCase();
      if (lower !== 'set-cookie') responseHeaders[lower] = value;
    });
    return {
      status: response.status,
      headers: responseHeaders,
      setCookies: this.browser ? [] : readSetCookies(response.headers),
      bodyBytes,
      ...(typeof response.url === 'string' && response.url !== '' ? { url: response.url } : {}),
    };
  }
}

function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

/**
 * The body, refused as soon as it is known to pass `maxBytes`: by its declared length first, then by
 * a running count over the stream where the platform gives one. Without a stream (React Native's
 * fetch) the declared length is the only check before the whole body is in memory.
 */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\d+$/.test(declared.trim()) && Number(declared.trim()) > maxBytes) {
    throw new TransportError('tooLarge');
  }
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function') {
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) {
        void reader.cancel().catch(() => undefined);
        throw new TransportError('tooLarge');
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > maxBytes) throw new TransportError('tooLarge');
  return bytes;
}

/** The transport for the platform the app runs on. */
export function defaultHttpTransport(): HttpTransport {
  return new FetchTransport({ browser: Platform.OS === 'web' });
}
