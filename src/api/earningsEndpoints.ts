// The earnings requests: rewards, weekly matching, the credit recipient check, and the payout and
// credit actions.
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { CreditRecipient } from '@/models/CreditRecipient';
import { MatchingSummary } from '@/models/MatchingSummary';
import { RewardsSummary } from '@/models/RewardsSummary';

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

export interface RegistrationTransferBody {
  code: string;
  /** USDT, an exact decimal text. */
  amount: string;
}

/** An exact amount of USDT, or all that may be moved. */
export type RewardsMoveBody = { amount: string } | { all: true };

export const earningsActions = {
  /** POST "/actions/registration-transfer": credit to another member of the line. */
  registrationTransfer: (body: RegistrationTransferBody): ActionRequest =>
    actionRequest('/actions/registration-transfer', body),
  /** POST "/actions/rewards-move": rewards into registration credit. */
  rewardsMove: (body: RewardsMoveBody): ActionRequest => actionRequest('/actions/rewards-move', body),
  /** POST "/actions/registration-move-network": bonus (network commission) into registration credit. */
  registrationMoveNetwork: (body: { amount: string }): ActionRequest =>
    actionRequest('/actions/registration-move-network', body),
  /** POST "/actions/rewards-withdraw": the whole withdrawable rewards to the member's wallet. */
  rewardsWithdraw: (): ActionRequest => actionRequest('/actions/rewards-withdraw', { all: true }),
  /** POST "/actions/withdraw-commission". */
  withdrawCommission: (): ActionRequest => actionRequest('/actions/withdraw-commission', {}),
  /** POST "/actions/withdraw-deferred". */
  withdrawDeferred: (): ActionRequest => actionRequest('/actions/withdraw-deferred', {}),
};
