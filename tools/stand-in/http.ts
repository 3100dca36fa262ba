import type { IncomingMessage, ServerResponse } from 'node:http';

/** An error that becomes the platform's JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly errors?: Record<string, string>,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  cookies: Record<string, string>;
  /** The parsed JSON body of a POST; an empty object when none was sent. */
  body: Record<string, unknown>;
}

export interface Reply {
  status?: number;
  json: unknown;
  setCookies?: string[];
  /** Raw bytes sent instead of the JSON (a photo), with their content type. */
  bytes?: Buffer;
  contentType?: string;
  /** More headers of a bytes reply (a download's content-disposition). */
  headers?: Record<string, string>;
}

const MAX_BODY = 1024 * 1024;

/**
 * Reads a request body of at most `limit` bytes (MAX_BODY unless an upload needs more). A longer
 * one is refused with a 413 that the
 * caller sends as usual, marked to close the connection once it has gone out; the rest of the
 * upload is dropped meanwhile. Cutting the connection before the reply would leave the client
 * with a failure it reports as "cannot reach the server".
 */
export function readBody(req: IncomingMessage, res: ServerResponse, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        // Node ends the connection after a reply that says so.
        res.setHeader('connection', 'close');
        reject(new HttpError(413, 'payload_too_large', 'Request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export function parseJsonBody(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'bad_json', 'Request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'bad_json', 'Request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return out;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  setCookies: string[] = [],
): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  if (setCookies.length > 0) res.setHeader('set-cookie', setCookies);
  res.end(text);
}

export function errorBody(error: HttpError): Record<string, unknown> {
  return {
    code: error.code,
    message: error.message,
    ...(error.errors ? { errors: error.errors } : {}),
    ...(error.extra ?? {}),
  };
}
