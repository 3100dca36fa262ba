// The staking positions' actions (the positions themselves come with the dashboard).
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';

export interface RedeemBody {
  positionId: string;
}

export const stakingActions = {
  /** POST "/actions/withdraw-staking": pays out every matured release; no body. */
  withdrawStaking: (): ActionRequest => actionRequest('/actions/withdraw-staking', {}),
  /** POST "/actions/redeem": the principal of an unlocked position back to the wallet. */
  redeem: (body: RedeemBody): ActionRequest => actionRequest('/actions/redeem', body),
};
