import { ApiError } from '@/api/ApiError';
import type { CookieJar } from '@/api/CookieJar';
import { downloadFileName, hardenedFileName } from '@/api/downloadFileName';
import { defaultHttpTransport } from '@/api/FetchTransport';
import { TransportError, type HttpMethod, type HttpResponse, type HttpTransport } from '@/api/HttpTransport';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { textForm } from '@/api/textForm';
import { tr } from '@/i18n/Translations';

/** Query values; null and empty entries are left out. */
export type QueryMap = Readonly<Record<string, unknown>>;

export interface ApiClientOptions {
  /** Scheme and host of the platform; the API lives under its "/api". */
  origin: string;
  cookieJar: CookieJar;
  /** The platform's transport unless given (tests hand in a fake). */
  httpClient?: HttpTransport;
  /** A 401 outside "/auth/": the session ended. */
  onSessionEnded?: () => void;
  /** A 403 with the code "email_unverified". */
  onEmailVerificationRequired?: () => void;
}

export interface Download {
  bytes: Uint8Array;
  fileName: string;
}

// Default time-outs in milliseconds; callers may override get and post.
const GET_TIMEOUT = 30_000;
const POST_TIMEOUT = 45_000;
const DELETE_TIMEOUT = 30_000;
const IMAGE_TIMEOUT = 30_000;
const DOWNLOAD_TIMEOUT = 60_000;

// Largest bodies taken, in bytes: a JSON reply is a few kilobytes, a receipt or a photo more.
const JSON_MAX_BYTES = 4 * 1024 * 1024;
const IMAGE_MAX_BYTES = 16 * 1024 * 1024;
const DOWNLOAD_MAX_BYTES = 32 * 1024 * 1024;

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8 JSON; undefined when the bytes are not UTF-8 or not JSON. */
function decodeJson(bytes: Uint8Array): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(decoder.decode(bytes)) };
  } catch {
    return undefined;
  }
}

// Query-component encoding: UTF-8, unreserved characters kept, a space as "+".
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

interface HeaderOptions {
  accept?: string;
  json?: boolean;
  origin?: boolean;
  /** A fresh key (true) or the key of an earlier try of the same request. */
  idempotent?: boolean | string;
  /** The cookie header of a session that ended here, sent instead of the jar's (null: none). */
  endedSession?: { cookie: string | null };
}

export interface PostOptions {
  body?: Readonly<Record<string, unknown>>;
  /** Sends a new idempotency key. */
  idempotent?: boolean;
  /** Sends this idempotency key: a repeat of a request whose outcome is unknown. */
  idempotencyKey?: string;
  timeout?: number;
  /**
   * A request of a session that has ended on this device (its sign-out): it carries this cookie
   * header instead of the jar's, and the cookies of its answer do not enter the jar, which may
   * hold the next member's session by then.
   */
  endedSessionCookie?: string | null;
}

interface Exchange {
  method: HttpMethod;
  path: string;
  query?: QueryMap;
  headers: HeaderOptions;
  body?: string;
  timeout: number;
  maxBodyBytes: number;
}

/** The JSON-over-HTTPS client of the platform API, carrying the session in the cookie jar. */
export class ApiClient {
  readonly origin: string;
  readonly cookieJar: CookieJar;
  readonly httpClient: HttpTransport;
  onSessionEnded?: () => void;
  onEmailVerificationRequired?: () => void;

  private readonly apiBase: string;

  constructor(options: ApiClientOptions) {
    this.origin = options.origin;
    this.apiBase = `${options.origin}/api`;
    this.cookieJar = options.cookieJar;
    this.httpClient = options.httpClient ?? defaultHttpTransport();
    this.onSessionEnded = options.onSessionEnded;
    this.onEmailVerificationRequired = options.onEmailVerificationRequired;
  }

  /** GET; the decoded JSON reply, or null for an empty one. */
  async get(path: string, options: { query?: QueryMap; timeout?: number } = {}): Promise<unknown> {
    const response = await this.send({
      method: 'GET',
      path,
      query: options.query,
      headers: {},
      timeout: options.timeout ?? GET_TIMEOUT,
      maxBodyBytes: JSON_MAX_BYTES,
    });
    return this.decode(response);
  }

  /** POST of a JSON body ("{}" when none); the decoded JSON reply, or null for an empty one. */
  async post(path: string, options: PostOptions = {}): Promise<unknown> {
    let body: string;
    try {
      body = JSON.stringify(options.body ?? {});
    } catch {
      // A body that cannot be written as JSON is the app's own fault; it still reaches the screen
      // as an ApiError, like every other request failure.
      throw new ApiError(0, 'error', tr('common.errors.generic'));
    }
    const response = await this.send({
      method: 'POST',
      path,
      headers: {
        json: true,
        origin: true,
        idempotent: options.idempotencyKey ?? options.idempotent ?? false,
        ...(options.endedSessionCookie === undefined
          ? {}
          : { endedSession: { cookie: options.endedSessionCookie } }),
      },
      body,
      timeout: options.timeout ?? POST_TIMEOUT,
      maxBodyBytes: JSON_MAX_BYTES,
    });
    return this.decode(response);
  }

  /** DELETE of the member's photo. */
  async deletePhoto(): Promise<unknown> {
    const response = await this.send({
      method: 'DELETE',
      path: '/me/photo',
      headers: { origin: true },
      timeout: DELETE_TIMEOUT,
      maxBodyBytes: JSON_MAX_BYTES,
    });
    return this.decode(response);
  }

  /** A PDF document and the file name that the server gives it, made safe to store. */
  async download(path: string, query?: QueryMap): Promise<Download> {
    const response = await this.send({
      method: 'GET',
      path,
      query,
      headers: { accept: 'application/pdf' },
      timeout: DOWNLOAD_TIMEOUT,
      maxBodyBytes: DOWNLOAD_MAX_BYTES,
    });
    return {
      bytes: response.bodyBytes,
      fileName: hardenedFileName(downloadFileName(response.headers['content-disposition'])),
    };
  }

  /** The bytes of a JPEG image. */
  async getImage(path: string, query?: QueryMap): Promise<Uint8Array> {
    const response = await this.send({
      method: 'GET',
      path,
      query,
      headers: { accept: 'image/jpeg' },
      timeout: IMAGE_TIMEOUT,
      maxBodyBytes: IMAGE_MAX_BYTES,
    });
    return response.bodyBytes;
  }

  /** The API base followed by the path, with the entries of the query that have a value. */
  uri(path: string, query: QueryMap = {}): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(query)) {
      const text = textForm(value);
      if (text === null || text === '') continue;
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
    }
    const url = this.apiBase + path;
    return pairs.length === 0 ? url : `${url}?${pairs.join('&')}`;
  }

  /** The request headers, in the order they are sent. */
  headers(options: HeaderOptions = {}): Record<string, string> {
    const headers: Record<string, string> = { accept: options.accept ?? 'application/json' };
    if (options.json) headers['content-type'] = 'application/json';
    if (options.origin) headers.origin = this.origin;
    if (typeof options.idempotent === 'string') headers['idempotency-key'] = options.idempotent;
    else if (options.idempotent) headers['idempotency-key'] = newIdempotencyKey();
    const cookie = options.endedSession ? options.endedSession.cookie : this.cookieJar.header();
    if (cookie !== null) headers.cookie = cookie;
    return headers;
  }

  private async send(exchange: Exchange): Promise<HttpResponse> {
    // Noted before the request leaves: cookies answering a request from before a sign-out are dropped.
    const generation = this.cookieJar.clearGeneration;
    const response = await this.guardTransport(exchange);
    // The device's HTTP client follows redirects by itself, with the cookie header we set: an answer
    // from another origin is not the platform's, and its cookies must not enter the jar.
    if (!this.fromPlatform(response)) throw new ApiError(0, 'redirected', tr('common.errors.generic'));
    if (this.cookieJar.clearGeneration === generation && !exchange.headers.endedSession) {
      let changed = false;
      for (const value of response.setCookies) {
        if (this.cookieJar.absorbSetCookie(value)) changed = true;
      }
      if (changed) void this.cookieJar.save();
    }
    // The session hooks answer for the session that sent the request only: a 401 to a request of a
    // member who has signed out since must not end the next member's session.
    const sameSession = this.cookieJar.clearGeneration === generation;
    if (response.status >= 400) throw this.errorFor(response, exchange.path, sameSession);
    return response;
  }

  // Whatever goes wrong on the way (time-out, network, TLS, a malformed address) arrives as an
  // ApiError with status 0, so screens only ever catch one kind of failure.
  private async guardTransport(exchange: Exchange): Promise<HttpResponse> {
    try {
      return await this.httpClient.send({
        method: exchange.method,
        url: this.uri(exchange.path, exchange.query),
        headers: this.headers(exchange.headers),
        body: exchange.body,
        timeoutMs: exchange.timeout,
        maxBodyBytes: exchange.maxBodyBytes,
      });
    } catch (error) {
      if (error instanceof TransportError && error.kind === 'tooLarge') {
        throw new ApiError(0, 'reply_too_large', tr('common.errors.generic'));
      }
      if (error instanceof TransportError && error.kind === 'redirected') {
        throw new ApiError(0, 'redirected', tr('common.errors.generic'));
      }
      throw ApiError.fromBody(0);
    }
  }

  /** Whether the answer came from the platform origin (an answer without its address: the one asked). */
  private fromPlatform(response: HttpResponse): boolean {
    if (response.url === undefined || response.url === '') return true;
    try {
      return new URL(response.url).origin === new URL(this.origin).origin;
    } catch {
      return false;
    }
  }

  private decode(response: HttpResponse): unknown {
    if (response.bodyBytes.length === 0) return null;
    const decoded = decodeJson(response.bodyBytes);
    if (decoded === undefined) throw ApiError.fromBody(response.status);
    return decoded.value;
  }

  /**
   * The error of a reply with status 400 or higher; runs the app-wide callbacks first, when the
   * session that sent the request is still the one here.
   */
  private errorFor(response: HttpResponse, path: string, sameSession: boolean): ApiError {
    const error = ApiError.fromBody(response.status, decodeJson(response.bodyBytes)?.value);
    if (!sameSession) return error;
    if (response.status === 401 && !path.startsWith('/auth/')) this.notify(this.onSessionEnded);
    if (response.status === 403 && error.code === 'email_unverified') {
      this.notify(this.onEmailVerificationRequired);
    }
    return error;
  }

  private notify(callback: (() => void) | undefined): void {
    try {
      callback?.();
    } catch {
      // A failing listener must not replace the error that the screen is waiting for.
    }
  }
}
