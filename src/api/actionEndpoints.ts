// The state-changing requests under "/actions/" and "/wallet/transfer".
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { ActionResult } from '@/models/ActionResult';

// An action waits for the chain; the server answers once the transaction is mined or failed.
const ACTION_TIMEOUT = 150_000;

/** POST of one action with its idempotency key (the same key for a repeat of the same action). */
export async function postAction(
  api: ApiClient,
  path: string,
  body: Readonly<Record<string, unknown>>,
  idempotencyKey: string,
): Promise<ActionResult> {
  return replyModel(
    await api.post(path, { body, idempotencyKey, timeout: ACTION_TIMEOUT }),
    ActionResult.fromJson,
  );
}
