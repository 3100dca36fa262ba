// The test-chain endpoints that a server on a local chain offers (its public overview says devTools).
import type { ApiClient } from '@/api/ApiClient';
import { isJsonObject } from '@/models/json';

/** POST "/dev/faucet": test USDT to the member's wallet; `amount` is an exact decimal text. */
export async function requestFaucet(api: ApiClient, amount: string): Promise<void> {
  await api.post('/dev/faucet', { body: { amount } });
}

/** POST "/dev/time": moves the chain's clock forward; the chain time after it (Unix seconds), or null. */
export async function moveChainTime(api: ApiClient, seconds: number): Promise<number | null> {
  const reply = await api.post('/dev/time', { body: { seconds } });
  const now = isJsonObject(reply) ? reply.now : undefined;
  return typeof now === 'number' && Number.isFinite(now) ? now : null;
}
