// The plan requests of the buy page: estimates and the registration-credit record.
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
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
