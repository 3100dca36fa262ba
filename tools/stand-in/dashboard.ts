// The member's dashboard, put together from the state and every feature that adds to it.
import { withPurchases } from './buy';
import { largeMember } from './largeMember';
import { userJson, type Member } from './members';
import { withPlanRegistration } from './overview';
import { stakingJson } from './positions';
import { withDevStatuses } from './shell';
import { seededMember, type StandInState } from './state';

/** The dashboard of a member: the seeded member's from the fixture, a fresh account's empty. */
export function dashboardJson(state: StandInState, member: Member): Record<string, unknown> {
  const base = structuredClone(state.dashboardFixture);
  base.user = userJson(member);
  base.block = state.chain.block();
  base.wallet = state.ledger(member).wallet(member.walletAddress);
  base.goldCheckout = state.overview.goldCheckout;
  if (member.email !== seededMember.email && member.email !== largeMember.email) {
    const sponsor = member.sponsorId ? state.members.get(member.sponsorId) : undefined;
    Object.assign(
      base,
      withPlanRegistration(state, member, {
        account: {
          registered: false,
          hasPurchased: false,
          freeRegistration: false,
          status: 'active',
          rank: 'none',
          groupGrams: '0',
          ...(sponsor
            ? { sponsor: { address: sponsor.walletAddress, label: sponsor.username ?? '', photo: null } }
            : {}),
        },
        commission: {
          heldPool: '0',
          claimable: '0',
          withdrawn: '0',
          earned: '0',
          movedToRegistration: '0',
          canWithdraw: false,
        },
        invoices: [],
        rank: { next: 'silver', qualifyingGrams: '0' },
      }),
    );
  }
  const dashboard = withDevStatuses(state, member, base);
  // The staking figures read the account status that the dev switch may have set.
  dashboard.staking = stakingJson(state, member);
  return withPurchases(state, member, dashboard);
}
