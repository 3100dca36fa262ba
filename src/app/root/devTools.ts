// The test-network tools of the member header (a server on a local chain only).
import { moveChainTime, requestFaucet } from '@/api/devEndpoints';
import type { AppState } from '@/app/state/AppState';

/** Test USDT to the member's wallet; `amount` is an exact decimal text. */
export function sendTestUsdt(state: AppState, amount: string): Promise<void> {
  return requestFaucet(state.api, amount);
}

/** Moves the chain's clock `seconds` ahead; the chain time after it (Unix seconds), or null. */
export function moveChainClock(state: AppState, seconds: number): Promise<number | null> {
  return moveChainTime(state.api, seconds);
}
