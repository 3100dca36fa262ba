// For tests that speak to the stand-in over real HTTP: one stand-in per test file on a free loopback
// port, started before the file's tests and closed after them.
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandIn } from './server';
import type { StandInState } from './state';

export interface Answer {
  status: number;
  type: string;
  bytes: Buffer;
  json: () => Record<string, unknown>;
}

export type Send = (method: string, path: string, body?: unknown, cookie?: string) => Promise<Answer>;

/** Starts the file's stand-in (in `beforeAll`); `state()` is its state once started. */
export function standInOverHttp(): { state: () => StandInState; send: Send } {
  let base = '';
  let state: StandInState | null = null;
  let stop: () => Promise<void> = async () => undefined;

  beforeAll(async () => {
    const standIn = createStandIn({ port: 0 });
    state = standIn.state;
    await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
    stop = () => new Promise((resolve) => standIn.server.close(() => resolve()));
  });

  afterAll(() => stop());

  // Node's own client: the test environment's fetch is the app's polyfill, not a real network client.
  const send: Send = (method, path, body, cookie) =>
    new Promise((resolve, reject) => {
      const req = request(
        base + path,
        { method, headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type'] ?? ''),
              bytes,
              json: () => JSON.parse(bytes.toString('utf8')),
            });
          });
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });

  return {
    state: () => {
      if (state === null) throw new Error('the stand-in starts in beforeAll');
      return state;
    },
    send,
  };
}
