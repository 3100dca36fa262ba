import { HttpError, type Reply, type Request } from './http';
import type { StandInState } from './state';

export const SESSION_COOKIE = 'vg_session';

type Handler = (req: Request, state: StandInState) => Reply | Promise<Reply>;

/** Method and path under "/api" → handler. Later screens add their endpoints here. */
export const routes: Record<string, Handler> = {
  'GET /public/overview': (_req, state) => ({ json: state.overview }),

  'GET /auth/session': (req, state) => {
    const session = state.session(req.cookies[SESSION_COOKIE]);
    if (!session) throw new HttpError(401, 'unauthorized', 'Not signed in.');
    return { json: { user: { id: session.memberId } } };
  },
};

export async function route(req: Request, state: StandInState): Promise<Reply> {
  const handler = routes[`${req.method} ${req.path}`];
  if (handler) return handler(req, state);
  const pathKnown = Object.keys(routes).some((key) => key.endsWith(` ${req.path}`));
  if (pathKnown) throw new HttpError(405, 'method_not_allowed', 'Method not allowed.');
  throw new HttpError(404, 'not_found', 'Not found.');
}
