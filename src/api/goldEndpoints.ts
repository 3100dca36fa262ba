// The gold plan requests: estimates, the registration-credit record and the gold account's positions.
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { GoldAccountPage } from '@/models/GoldAccountPage';
import { GoldEstimate } from '@/models/GoldEstimate';
import { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

/** GET "/gold/estimate": what `amount` USDT (an exact decimal text) buys and earns in `plan`. */
export async function getGoldEstimate(api: ApiClient, plan: string, amount: string): Promise<GoldEstimate> {
  return replyModel(await api.get('/gold/estimate', { query: { plan, amount } }), GoldEstimate.fromJson);
}

/** GET "/gold/registration": the member's registration credit. */
export async function getRegistrationCredit(api: ApiClient): Promise<RegistrationCreditSummary> {
  return replyModel(await api.get('/gold/registration'), RegistrationCreditSummary.fromJson);
}

/** GET "/gold/account" from the position at `offset`. */
export async function getGoldAccount(api: ApiClient, offset: number): Promise<GoldAccountPage> {
  return replyModel(
    await api.get('/gold/account', { query: { offset: String(offset) } }),
    GoldAccountPage.fromJson,
  );
}
