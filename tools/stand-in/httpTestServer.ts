// For tests that speak to the stand-in over real HTTP: a stand-in on a free loopback port, started
// before the tests of the file (or of the describe block it is called in) and closed after them,
// or a fresh one for every test.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandIn, type StandInOptions } from './server';
import type { StandInState } from './state';

export interface Answer {
  status: number;
  type: string;
  headers: IncomingHttpHeaders;
  /** The body as it came, not decompressed. */
  bytes: Buffer;
  /** The first cookie the reply sets, as "name=value". */
  cookie?: string;
  text: () => string;
  /** The body read as JSON; each test names the members it reads. */
  json: <T = Record<string, unknown>>() => T;
}

/** A JSON body (sent as application/json), a cookie header, and any further headers. */
export type Send = (
  method: string,
  path: string,
  body?: unknown,
  cookie?: string,
  headers?: Record<string, string>,
) => Promise<Answer>;

export interface RawRequest {
  /** Sent as it is, with only the headers given. */
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export interface StandInOverHttp {
  /** The running stand-in's state. */
  state: () => StandInState;
  /** Its address, "http://127.0.0.1:<port>". */
  base: () => string;
  send: Send;
  request: (method: string, path: string, raw?: RawRequest) => Promise<Answer>;
  /** A captcha token for the action, as the stub script hands it out (each works once). */
  captchaToken: (action: string) => string;
}

/**
 * Starts a stand-in with `options` in `beforeAll` (`beforeEach` with `eachTest`) and stops it
 * after. Node's own client talks to it: the test environment's fetch is the app's polyfill, not a
 * real network client, and it would decompress what the tests compare byte by byte.
 */
export function standInOverHttp(
  options: Omit<StandInOptions, 'port'> = {},
  { eachTest = false }: { eachTest?: boolean } = {},
): StandInOverHttp {
  let base = '';
  let state: StandInState | null = null;
  let stop: () => Promise<void> = async () => undefined;

  const start = async () => {
    const standIn = createStandIn({ ...options, port: 0 });
    await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
    state = standIn.state;
    base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
    stop = () =>
      new Promise((resolve) => {
        standIn.server.closeAllConnections();
        standIn.server.close(() => resolve());
      });
  };
  if (eachTest) {
    beforeEach(start);
    afterEach(() => stop());
  } else {
    beforeAll(start);
    afterAll(() => stop());
  }

  const request = (method: string, path: string, raw: RawRequest = {}): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const req = httpRequest(base + path, { method, headers: raw.headers ?? {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            headers: res.headers,
            bytes,
            cookie: res.headers['set-cookie']?.[0]?.split(';')[0],
            text: () => bytes.toString('utf8'),
            json: <T>() => JSON.parse(bytes.toString('utf8')) as T,
          });
        });
      });
      req.on('error', reject);
      req.end(raw.body);
    });

  const send: Send = (method, path, body, cookie, headers = {}) =>
    request(method, path, {
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}), ...headers },
    });

  const running = () => {
    if (state === null) throw new Error('the stand-in starts before the tests');
    return state;
  };

  return {
    state: running,
    base: () => base,
    send,
    request,
    captchaToken: (action) => {
      const nonce = /"([0-9a-f]{24})"/.exec(running().captcha.script())![1];
      return `stub.${action}.${nonce}`;
    },
  };
}
