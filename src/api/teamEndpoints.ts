// The team's requests: the summary, the members of one level, and credit offers (an action).
import { actionRequest, type ActionRequest } from '@/api/actionEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { TeamMembersPage } from '@/models/TeamMembersPage';
import { TeamSummary } from '@/models/TeamSummary';

/** GET "/team": rank, level counts, credit requests and positions. */
export async function getTeam(api: ApiClient): Promise<TeamSummary> {
  return replyModel(await api.get('/team'), TeamSummary.fromJson);
}

/** GET "/team/levels/<level>?offset=": one page of the members on a level. */
export async function getTeamLevel(api: ApiClient, level: number, offset: number): Promise<TeamMembersPage> {
  return replyModel(
    await api.get(`/team/levels/${encodeURIComponent(String(Math.trunc(level)))}`, {
      query: { offset: String(offset) },
    }),
    TeamMembersPage.fromJson,
  );
}

export interface AllowCreditBody {
  positionId: string;
  invoiceId: string;
  /** USDT as typed (trimmed); "0" withdraws the offer from that position. */
  amount: string;
}

export const teamActions = {
  /** POST "/actions/allow-credit". */
  allowCredit: (body: AllowCreditBody): ActionRequest =>
    actionRequest('/actions/allow-credit', {
      positionId: body.positionId,
      invoiceId: body.invoiceId,
      amount: body.amount,
    }),
};
