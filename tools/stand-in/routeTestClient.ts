// For tests that call the stand-in's routes in-process, as a signed-in member would over HTTP: a
// session of the member's own, an idempotency key on every POST, and a refusal read back as the
// body the server sends for it. Tests that need the wire itself use `standInOverHttp`.
import { SESSION_COOKIE } from './auth';
import { HttpError, type Reply } from './http';
import { route } from './routes';
import type { StandInState } from './state';

// Replies are read field by field in the assertions; a loose type keeps them short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = Record<string, any>;

export interface Call {
  /** GET unless given. */
  method?: string;
  /** The path under "/api", perhaps with its query ("/gold/estimate?plan=promo"). */
  path: string;
  /** More of the query, as "name=value&…". */
  query?: string;
  body?: Record<string, unknown>;
  /** A POST's idempotency key: a fresh one unless given; `null` sends none. */
  key?: string | null;
}

/** The route's reply, its status filled in (200 unless it names another). */
export interface RouteAnswer extends Omit<Reply, 'status' | 'json'> {
  status: number;
  json: Loose;
}

let keys = 0;

/** Calls the routes as the member `memberId` names, in a session of its own. */
export function routeAs(state: StandInState, memberId: string): (call: Call) => Promise<RouteAnswer> {
  const session = state.newSession(memberId).id;
  return async ({ method = 'GET', path, query = '', body = {}, key }) => {
    const [bare, inPath = ''] = path.split('?');
    const search = new URLSearchParams(inPath);
    for (const [name, value] of new URLSearchParams(query)) search.set(name, value);
    const idempotencyKey = key === undefined && method === 'POST' ? `test-key-${++keys}` : key;
    try {
      const reply = await route(
        {
          method,
          path: bare,
          query: search,
          headers: idempotencyKey ? { 'idempotency-key': idempotencyKey } : {},
          cookies: { [SESSION_COOKIE]: session },
          body,
        },
        state,
      );
      return { ...reply, status: reply.status ?? 200, json: reply.json as Loose };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return { status: error.status, json: { code: error.code, ...error.extra } };
    }
  };
}
