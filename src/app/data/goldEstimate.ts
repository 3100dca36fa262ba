// The buy page's reads of the gold plan: the estimate of an amount and the registration credit.
import { getGoldEstimate, getRegistrationCredit } from '@/api/goldEndpoints';
import type { AppState } from '@/app/state/AppState';
import type { GoldEstimate } from '@/models/GoldEstimate';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

/** What `amount` USDT (an exact decimal text) buys and earns in `plan`; failures are `ApiError`s. */
export function loadGoldEstimate(state: AppState, plan: string, amount: string): Promise<GoldEstimate> {
  return getGoldEstimate(state.api, plan, amount);
}

/** The member's registration-credit record; failures are `ApiError`s. */
export function loadRegistrationCredit(state: AppState): Promise<RegistrationCreditSummary> {
  return getRegistrationCredit(state.api);
}
