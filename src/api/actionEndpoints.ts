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

/** The request of an action; its builder has typed the body. */
export function actionRequest<Body extends object>(path: ActionPath, body: Body): ActionRequest {
  // The body's interface has no index signature; as a JSON object it is one all the same.
  return { path, body: { ...(body as Readonly<Record<string, unknown>>) } };
}

/** POST of one action with its idempotency key (the same key for a repeat of the same action). */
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
