/*
 * Chooses the handler for an API request from one table keyed by method and path. The feature
 * modules bring their own tables, which are spread into this one, so a key in a later table
 * replaces the same key before it. Handlers get the parsed request and the shared state and return
 * a reply. Refusals are thrown as HttpError, which the server turns into a JSON error reply.
 */
import { accountRoutes, confirmEmailOrChange } from './account';
import {
  forgotPassword,
  login,
  logout,
  outbox,
  register,
  requireMember,
  resetPassword,
  sendVerificationEmail,
  session,
} from './auth';
import { buyRoutes } from './buy';
import { earningsDashboard, earningsRoutes } from './earnings';
import { HttpError, type Reply, type Request } from './http';
import { kycRoutes } from './kyc';
import type { Member } from './members';
import { overviewRoutes } from './overview';
import { photoRoutes } from './photos';
import { positionRoutes } from './positions';
import { shellRoutes } from './shell';
import type { StandInState } from './state';
import { teamRoutes } from './team';
import { walletRoutes } from './wallet';

type Handler = (req: Request, state: StandInState) => Reply | Promise<Reply>;

/** Method and path under "/api" → handler. Later screens add their endpoints here. */
export const routes: Record<string, Handler> = {
  'GET /public/overview': (_req, state) => ({ json: state.overview }),

  'GET /auth/session': session,
  'POST /auth/login': login,
  'POST /auth/register': register,
  'POST /auth/logout': logout,
  'POST /auth/forgot-password': forgotPassword,
  'POST /auth/reset-password': resetPassword,
  'POST /auth/verify-email': confirmEmailOrChange,
  'POST /auth/verify-email/send': sendVerificationEmail,
  'GET /dashboard': (req, state) => ({ json: earningsDashboard(state, confirmedMember(req, state)) }),
  'GET /dev/outbox': outbox,
  ...photoRoutes,
  ...shellRoutes,
  ...positionRoutes,
  ...buyRoutes,
  ...overviewRoutes,
  ...walletRoutes,
  ...teamRoutes,
  ...earningsRoutes,
  ...accountRoutes,
  ...kycRoutes,
};

/** The signed-in member of a member-area request; one who must confirm the address first gets a 403. */
function confirmedMember(req: Request, state: StandInState): Member {
  // The session is checked before the address, and only the status "required" blocks; any other
  // status passes.
  const member = requireMember(req, state);
  if (member.emailStatus === 'required') {
    throw new HttpError(403, 'email_unverified', 'Confirm your email address first.');
  }
  return member;
}

export async function route(req: Request, state: StandInState): Promise<Reply> {
  // A key ending in "/*" stands for any last path segment ("GET /photos/*").
  const handler =
    routes[`${req.method} ${req.path}`] ?? routes[`${req.method} ${req.path.replace(/\/[^/]+$/, '/*')}`];
  if (handler) return handler(req, state);
  // Tells a wrong method (405) from an unknown path (404). The space before the path makes the
  // whole path match, not just the end of a longer one.
  const pathKnown = Object.keys(routes).some((key) => key.endsWith(` ${req.path}`));
  if (pathKnown) throw new HttpError(405, 'method_not_allowed', 'Method not allowed.');
  throw new HttpError(404, 'not_found', 'Not found.');
}
