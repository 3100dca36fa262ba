import { HttpError, type Reply, type Request } from './http';
import { requireMember } from './auth';
import type { Member } from './members';
import type { StandInState } from './state';

/** What an action handler is given: the member, the request and a hash for its transaction. */
export interface ActionContext {
  member: Member;
  req: Request;
  state: StandInState;
  txHash: string;
}

export type ActionHandler = (context: ActionContext) => Record<string, unknown>;

interface StoredOutcome {
  path: string;
  status: number;
  json: unknown;
}

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * The one runner of every state-changing member action: an idempotency key is required, the same
 * key twice gives the first outcome again (success or error) without acting twice, and every
 * success names its transaction.
 */
export class ActionRunner {
  private readonly outcomes = new Map<string, StoredOutcome>();

  run(req: Request, state: StandInState, handler: ActionHandler): Reply {
    const member = requireMember(req, state);
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || !KEY.test(key)) {
      throw new HttpError(400, 'idempotency_key_required', 'An idempotency key is required.');
    }
    const stored = this.outcomes.get(`${member.id} ${key}`);
    if (stored) {
      if (stored.path !== req.path) {
        throw new HttpError(
          409,
          'idempotency_key_reused',
          'This idempotency key was used for another action.',
        );
      }
      return { status: stored.status, json: stored.json };
    }
    let outcome: StoredOutcome;
    try {
      const txHash = state.chain.nextTxHash();
      const json = { txHash, ...handler({ member, req, state, txHash }) };
      outcome = { path: req.path, status: 200, json };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      outcome = {
        path: req.path,
        status: error.status,
        json: {
          code: error.code,
          message: error.message,
          ...(error.errors ? { errors: error.errors } : {}),
          ...(error.extra ?? {}),
        },
      };
    }
    this.outcomes.set(`${member.id} ${key}`, outcome);
    return { status: outcome.status, json: outcome.json };
  }
}

/** A route handler that runs `handler` through the state's one action runner. */
export function action(handler: ActionHandler): (req: Request, state: StandInState) => Reply {
  return (req, state) => state.actions.run(req, state, handler);
}
