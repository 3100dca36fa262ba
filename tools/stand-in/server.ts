import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

import { errorBody, HttpError, parseCookies, parseJsonBody, readBody, sendJson } from './http';
import { KYC_MAX_BODY } from './kyc';
import { seedLargeMember } from './largeMember';
import { route } from './routes';
import { configureShell } from './shell';
import { StandInState } from './state';
import { MIME_JS, serveExport } from './webExport';

export interface StandInOptions {
  port: number;
  host?: string;
  /** Folder of the exported web build; when missing only the API and the captcha stub are served. */
  webRoot?: string;
  /** The test-chain tools and the other development aids; on unless set false. */
  devTools?: boolean;
  /**
   * The stand-in's own origin, as its web build and its mails name it; by default
   * "http://127.0.0.1:" and the port it listens on.
   */
  origin?: string;
  /** Seeds the member with a lot of data (tools/stand-in/largeMember.ts), for the bench. */
  largeMember?: boolean;
}

/**
 * GET and HEAD are absent, so they skip both the origin and the content type check.
 */
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** "application/json" or a "+json" type, with or without parameters. */
function isJsonType(header: string | undefined): boolean {
  // "Application/JSON; charset=utf-8" is cut and lowercased to "application/json". A missing
  // header becomes an empty string and is not JSON.
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

/**
 * A state-changing request sent by a page of another site is refused (the browser names that site
 * in "Origin"; clients outside a browser send none), and a body is read as JSON only when it says
 * it is JSON, so a plain form post from elsewhere cannot pass as one.
 */
function checkRequest(req: IncomingMessage, method: string, raw: Buffer, origin: string): void {
  if (!STATE_CHANGING.has(method)) return;
  const from = req.headers.origin;
  // Scheme, host and port must all match, as the strings are compared whole.
  if (from !== undefined && from !== origin) {
    throw new HttpError(403, 'origin_refused', 'Requests from another site are refused.');
  }
  // An empty body needs no content type, so a bare POST passes.
  if (raw.length > 0 && !isJsonType(req.headers['content-type'])) {
    throw new HttpError(415, 'unsupported_media_type', 'Send the body as JSON (application/json).');
  }
}

export function createStandIn(options: StandInOptions): { server: Server; state: StandInState } {
  const state = new StandInState();
  configureShell(state, { devTools: options.devTools ?? true });
  if (options.origin) state.origin = new URL(options.origin).origin;
  if (options.largeMember) {
    seedLargeMember(state.members, (member) => state.ledger(member), 'usr_sponsor01', state.chain.now());
  }
  const captcha = state.captcha;
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const failure =
        error instanceof HttpError ? error : new HttpError(500, 'server_error', 'Something went wrong.');
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A refusal that names its wait says it in the header HTTP clients know as well.
      const wait = failure.extra?.retryAfter;
      if (failure.status === 429 && typeof wait === 'number') res.setHeader('retry-after', String(wait));
      sendJson(res, failure.status, errorBody(failure));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      throw new HttpError(400, 'bad_request', 'Bad request URL.');
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;

    if (pathname === '/api' || pathname.startsWith('/api/')) {
      const raw = await readBody(req, res, pathname === '/api/kyc' ? KYC_MAX_BODY : undefined);
      checkRequest(req, method, raw, state.origin);
      const body = method === 'POST' ? parseJsonBody(raw) : {};
      const reply = await route(
        {
          method,
          path: pathname.slice(4) || '/',
          query: url.searchParams,
          headers: req.headers,
          cookies: parseCookies(req.headers.cookie),
          body,
        },
        state,
      );
      if (reply.bytes) {
        res.statusCode = reply.status ?? 200;
        res.setHeader('content-type', reply.contentType ?? 'application/octet-stream');
        res.setHeader('cache-control', 'no-store');
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        res.end(reply.bytes);
      } else sendJson(res, reply.status ?? 200, reply.json, reply.setCookies);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD')
      throw new HttpError(405, 'method_not_allowed', 'Method not allowed.');

    if (pathname === '/turnstile/v0/api.js') {
      res.statusCode = 200;
      res.setHeader('content-type', MIME_JS);
      res.setHeader('cache-control', 'no-store');
      res.end(captcha.script());
      return;
    }

    await serveExport(webRoot, req, res, pathname, {
      origin: state.origin,
      // The captcha stub is served from here.
      captchaOrigin: state.origin,
    });
  }

  server.on('listening', () => {
    const address = server.address();
    if (!options.origin && typeof address === 'object' && address) {
      state.origin = `http://127.0.0.1:${address.port}`;
    }
  });

  return { server, state };
}

/**
 * Accepts "--port 9000" and "--port=9000"; the spaced form wins if both are given. A name with
 * nothing after it gives undefined, so the caller's default applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(name + '='));
  return inline?.slice(name.length + 1);
}

// Importing the module, as the tests do, starts nothing.
if (require.main === module) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? 8080);
  // Text that is not a number becomes NaN and is refused. Port 0 is allowed, and the port actually
  // chosen is printed below.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write('stand-in: --port takes a number from 0 to 65535\n');
    process.exit(2);
  }
  const webRoot = argValue(args, '--web') ?? path.resolve(__dirname, '..', '..', 'dist', 'web');
  const origin = argValue(args, '--origin');
  const { server } = createStandIn({ port, webRoot, origin, devTools: !args.includes('--no-dev-tools') });
  server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    process.stdout.write(`stand-in listening on http://127.0.0.1:${actual}\n`);
  });
  // Closing alone would wait for open connections, so those are cut too. The timer forces the exit
  // after two seconds, and unref keeps it from holding the process open by itself.
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
