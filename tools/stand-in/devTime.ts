import { requireMember } from './auth';
import { HttpError, type Reply, type Request } from './http';
import type { StandInState } from './state';

// Ten years: far enough for any plan, small enough to stay a sane chain time.
const MAX_SECONDS = 10 * 365 * 86_400;

/** POST "/dev/time" {"seconds"}: moves the chain clock forward and answers with its new time. */
function moveTime(req: Request, state: StandInState): Reply {
  requireMember(req, state);
  const seconds = req.body.seconds;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0 || seconds > MAX_SECONDS) {
    throw new HttpError(422, 'invalid_seconds', 'Give a whole number of seconds to move forward.');
  }
  return { json: { now: state.chain.advance(seconds) } };
}

export const devTimeRoutes = { 'POST /dev/time': moveTime };
