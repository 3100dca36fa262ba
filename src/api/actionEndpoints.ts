// The state-changing requests under "/actions/" and "/wallet/transfer": one typed builder per action,
// sent by `postAction`.
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { ActionResult } from '@/models/ActionResult';

// An action waits for the chain; the server answers once the transaction is mined or failed.
const ACTION_TIMEOUT = 150_000;

/** The path of an action (the wallet's transfer is one too); every one is a line of the endpoint table. */
export type ActionPath = `/actions/${string}` | '/wallet/transfer';

/**
 * One action as it goes out: its path and its JSON body exactly as sent. Made by the builders of
 * the area files (`lotActions`, `goldActions`, ...), never by hand, so a body always has its type.
 */
export interface ActionRequest {
  readonly path: ActionPath;
  readonly body: Readonly<Record<string, unknown>>;
}

/** What an action does, in a word the app names it by for the member. */
export type ActionKind =
  | 'send'
  | 'creditTransfer'
  | 'purchase'
  | 'invoice'
  | 'cancel'
  | 'withdrawal'
  | 'conversion'
  | 'creditOffer'
  | 'registration'
  | 'other';

const KINDS: Readonly<Record<string, ActionKind>> = {
  '/wallet/transfer': 'send',
  '/actions/registration-transfer': 'creditTransfer',
  '/actions/buy': 'purchase',
  '/actions/gold-buy': 'purchase',
  '/actions/pay': 'purchase',
  '/actions/invoice': 'invoice',
  '/actions/cancel': 'cancel',
  '/actions/withdraw-commission': 'withdrawal',
  '/actions/withdraw-deferred': 'withdrawal',
  '/actions/rewards-withdraw': 'withdrawal',
  '/actions/withdraw-staking': 'withdrawal',
  '/actions/gold-capital': 'withdrawal',
  '/actions/gold-send': 'withdrawal',
  '/actions/redeem': 'withdrawal',
  '/actions/rewards-move': 'conversion',
  '/actions/registration-move-network': 'conversion',
  '/actions/allow-credit': 'creditOffer',
  '/actions/register-free': 'registration',
};

/** The kind of the action at `path`. */
export function actionKind(path: string): ActionKind {
  return KINDS[path] ?? 'other';
}

/** Whether a stored text names an action's path. */
export function isActionPath(path: unknown): path is ActionPath {
  return typeof path === 'string' && (path === '/wallet/transfer' || path.startsWith('/actions/'));
}

/** The request of an action; its builder has typed the body. */
export function actionRequest<Body extends object>(path: ActionPath, body: Body): ActionRequest {
  // The body's interface has no index signature; as a JSON object it is one all the same.
  return { path, body: { ...(body as Readonly<Record<string, unknown>>) } };
}

/** POST of one action with its idempotency key (the key of its attempt: kept only for that attempt's retry). */
export async function postAction(
  api: ApiClient,
  request: ActionRequest,
  idempotencyKey: string,
): Promise<ActionResult> {
  return replyModel(
    await api.post(request.path, { body: request.body, idempotencyKey, timeout: ACTION_TIMEOUT }),
    ActionResult.fromJson,
  );
}
