import { HttpError, type Reply, type Request } from './http';
import { login, logout, register, requireMember, session } from './auth';
import { photoRoutes } from './photos';
import type { StandInState } from './state';

type Handler = (req: Request, state: StandInState) => Reply | Promise<Reply>;

/** Method and path under "/api" → handler. Later screens add their endpoints here. */
export const routes: Record<string, Handler> = {
  'GET /public/overview': (_req, state) => ({ json: state.overview }),

  'GET /auth/session': session,
  'POST /auth/login': login,
  'POST /auth/register': register,
  'POST /auth/logout': logout,
  'GET /dashboard': (req, state) => ({ json: state.dashboard(requireMember(req, state)) }),
  ...photoRoutes,
};

export async function route(req: Request, state: StandInState): Promise<Reply> {
  // A key ending in "/*" stands for any last path segment ("GET /photos/*").
  const handler =
    routes[`${req.method} ${req.path}`] ?? routes[`${req.method} ${req.path.replace(/\/[^/]+$/, '/*')}`];
  if (handler) return handler(req, state);
  const pathKnown = Object.keys(routes).some((key) => key.endsWith(` ${req.path}`));
  if (pathKnown) throw new HttpError(405, 'method_not_allowed', 'Method not allowed.');
  throw new HttpError(404, 'not_found', 'Not found.');
}
