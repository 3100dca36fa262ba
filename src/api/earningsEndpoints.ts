// The earnings requests: rewards, weekly matching, the credit recipient check, and the payout and
// credit actions (path and body of each, for the action runner).
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { CreditRecipient } from '@/models/CreditRecipient';
import { MatchingSummary } from '@/models/MatchingSummary';
import { RewardsSummary } from '@/models/RewardsSummary';

/** One member action as the action runner posts it. */
export interface ActionRequest {
  readonly path: string;
  readonly body: Readonly<Record<string, unknown>>;
}

/** GET "/gold/rewards": the rewards wallet. */
export async function getRewards(api: ApiClient): Promise<RewardsSummary> {
  return replyModel(await api.get('/gold/rewards'), RewardsSummary.fromJson);
}

/** GET "/gold/matching": the weekly matching commission. */
export async function getMatching(api: ApiClient): Promise<MatchingSummary> {
  return replyModel(await api.get('/gold/matching'), MatchingSummary.fromJson);
}

/** GET "/gold/registration/recipient": the member of a referral code, for a credit transfer. */
export async function getCreditRecipient(api: ApiClient, code: string): Promise<CreditRecipient> {
  return replyModel(
    await api.get('/gold/registration/recipient', { query: { code } }),
    CreditRecipient.fromJson,
  );
}

/** Registration credit to another member of the line; `amount` an exact decimal text. */
export function registrationTransfer(code: string, amount: string): ActionRequest {
  return { path: '/actions/registration-transfer', body: { code, amount } };
}

/** Rewards into registration credit: an exact amount, or all that is movable. */
export function rewardsMove(amount: string | 'all'): ActionRequest {
  return { path: '/actions/rewards-move', body: amount === 'all' ? { all: true } : { amount } };
}

/** Bonus (network commission) into registration credit. */
export function registrationMoveNetwork(amount: string): ActionRequest {
  return { path: '/actions/registration-move-network', body: { amount } };
}

/** The whole withdrawable rewards to the member's wallet. */
export function rewardsWithdraw(): ActionRequest {
  return { path: '/actions/rewards-withdraw', body: { all: true } };
}

export function withdrawCommission(): ActionRequest {
  return { path: '/actions/withdraw-commission', body: {} };
}

export function withdrawDeferred(): ActionRequest {
  return { path: '/actions/withdraw-deferred', body: {} };
}
