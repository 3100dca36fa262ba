import { requireMember } from './auth';
import { HttpError, type Reply, type Request } from './http';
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
  /** The path and body the key was first used with. */
  request: string;
  status: number;
  json: unknown;
}

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

/** A body written with its keys sorted at every level, so that two equal bodies give one text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The one runner of every state-changing member action: an idempotency key is required, the same
 * key twice with the same request gives the first outcome again (success or error) without acting
 * twice, the same key with another path or body is refused, and every success names its transaction.
 */
class ActionRunner {
  private readonly outcomes = new Map<string, StoredOutcome>();

  run(req: Request, state: StandInState, handler: ActionHandler): Reply {
    const member = requireMember(req, state);
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || !KEY.test(key)) {
      throw new HttpError(400, 'idempotency_key_required', 'An idempotency key is required.');
    }
    const request = `${req.path} ${canonical(req.body)}`;
    const stored = this.outcomes.get(`${member.id} ${key}`);
    if (stored) {
      if (stored.request !== request) {
        throw new HttpError(
          409,
          'idempotency_key_reused',
          'This idempotency key was used for another request.',
        );
      }
      return { status: stored.status, json: stored.json };
    }
    let outcome: StoredOutcome;
    try {
      const txHash = state.chain.nextTxHash();
      const json = { txHash, ...handler({ member, req, state, txHash }) };
      outcome = { request, status: 200, json };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      outcome = {
        request,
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

// One runner for each running stand-in.
const runners = new WeakMap<StandInState, ActionRunner>();

/** A route handler that runs `handler` through the stand-in's one action runner. */
export function action(handler: ActionHandler): (req: Request, state: StandInState) => Reply {
  return (req, state) => {
    let runner = runners.get(state);
    if (!runner) {
      runner = new ActionRunner();
      runners.set(state, runner);
    }
    return runner.run(req, state, handler);
  };
}
