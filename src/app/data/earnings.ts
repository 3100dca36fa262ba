// The earnings page ("/app/earnings"): the latest earnings, the weekly matching, the reward wallets
// and the registration credit it loads, and every payout it runs.
import { useCallback } from 'react';

import { getActivity } from '@/api/activityEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { errorText } from '@/api/ApiError';
import { getCreditRecipient, getMatching, getRewards, type RewardsMoveBody } from '@/api/earningsEndpoints';
import { useRegistrationCredit } from '@/app/data/registrationCredit';
import { noteAnswer, readClock } from '@/app/read/RemoteRead';
import { useMounted } from '@/app/read/useMounted';
import { useRemoteData, type RemoteData } from '@/app/read/useRemoteData';
import { NOT_RUN } from '@/app/state/actionOutcome';
import { useAppStateInstance } from '@/app/state/AppStateContext';
import { useDashboard } from '@/app/state/stateHooks';
import { Actions } from '@/app/write/actions';
import type { ActionSheet } from '@/app/write/confirmAction';
import { commissionToast, paidToastText } from '@/app/write/payoutToasts';
import { useAction } from '@/app/write/useAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import type { ActivityItem } from '@/models/ActivityItem';
import { MatchingSummary } from '@/models/MatchingSummary';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import type { RewardsSummary } from '@/models/RewardsSummary';

/** How many activity events are read, and how many earning events of them are shown. */
const ACTIVITY_LIMIT = 100;
const LATEST_COUNT = 12;

const EMPTY_MATCHING = MatchingSummary.fromJson({ total: '0', weeks: [] });

/** A commission or weekly-matching event of the activity feed. */
export function isEarningEvent(item: ActivityItem): boolean {
  return item.kind === 'commission_earned' || item.kind === 'weekly_matching';
}

/** The first earning events of the newest activity, in reply order. */
async function loadLatestEarnings(api: ApiClient): Promise<readonly ActivityItem[]> {
  const page = await getActivity(api, { limit: ACTIVITY_LIMIT });
  return page.items.filter(isEarningEvent).slice(0, LATEST_COUNT);
}

function loadMatching(api: ApiClient) {
  return getMatching(api);
}

function loadRewards(api: ApiClient) {
  return getRewards(api);
}

export interface EarningsData {
  /** Gold-plan mode: reward wallets, registration credit and weekly matching; else classic mode. */
  goldMode: boolean;
  /** The latest earning events; null until the first answer (a failure first gives none). */
  latest: readonly ActivityItem[] | null;
  /** The weekly matching (gold-plan mode); null until the first answer (a failure first gives none). */
  matching: MatchingSummary | null;
  rewards: RemoteData<RewardsSummary>;
  registration: RemoteData<RegistrationCreditSummary>;
  /** Everything the page shows again (its pull). */
  reload: () => Promise<void>;
}

/**
 * What the earnings page loads, after its first frame with a dashboard and again after every
 * completed dashboard load: the latest earnings in both modes; in gold-plan mode the weekly
 * matching, the rewards and the registration-credit record (shared with the buy form). A failed
 * load keeps what is shown.
 */
export function useEarningsData(): EarningsData {
  const dashboard = useDashboard();
  const hasDashboard = dashboard !== null;
  const goldMode = dashboard?.goldCheckout === true;
  const latest = useRemoteData(loadLatestEarnings, { reloadOnDashboard: true, enabled: hasDashboard });
  const matching = useRemoteData(loadMatching, { reloadOnDashboard: true, enabled: goldMode });
  const rewards = useRemoteData(loadRewards, { reloadOnDashboard: true, enabled: goldMode });
  const registration = useRegistrationCredit(goldMode);
  const reload = useCallback(async () => {
    await Promise.all(
      goldMode
        ? [latest.reload(), matching.reload(), rewards.reload(), registration.reload()]
        : [latest.reload()],
    );
  }, [goldMode, latest, matching, rewards, registration]);
  return {
    goldMode,
    latest: latest.data ?? (latest.error !== null ? [] : null),
    matching: matching.data ?? (matching.error !== null ? EMPTY_MATCHING : null),
    rewards,
    registration,
    reload,
  };
}

/** The page's own payout (classic mode): the claimable commission to the member's wallet. */
export function useEarningsActions() {
  const claimable = useDashboard()?.commissionClaimable ?? null;
  // Confirmed against the claimable amount shown: another amount is another withdrawal.
  const commission = useAction({ basis: [claimable] });
  return {
    commission,
    withdrawCommission: () =>
      commission.run(Actions.withdrawCommission(), commissionToast, { amount: claimable }),
  };
}

/** The payouts of the reward wallets: each follows with both of its records once the server acted. */
export function useRewardWalletsActions(
  data: EarningsData,
  /** The figures shown beside the buttons (none before the dashboard). */
  figures: { withdrawableGrams?: string; withdrawableNetUSDT?: string; bonus?: string },
) {
  const state = useAppStateInstance();
  const mounted = useMounted();
  // Each withdrawal is confirmed against the amount shown beside its button.
  const rewardsWithdrawal = useAction({ basis: [figures.withdrawableGrams, figures.withdrawableNetUSDT] });
  const commissionWithdrawal = useAction({ basis: [figures.bonus] });
  const deferredWithdrawal = useAction({ basis: [figures.bonus] });

  const follow = (moment: number) =>
    Promise.all([data.rewards.since(moment), data.registration.since(moment)]);

  return {
    rewardsWithdrawal,
    commissionWithdrawal,
    deferredWithdrawal,
    /** Both records again, for the retry of a failed load. */
    retry: () => Promise.all([data.registration.reload(), data.rewards.reload()]),
    /**
     * The one-way conversion from the confirm sheet: rewards (or all of them) or bonus into
     * registration credit. `confirmed` is the amount the member confirmed.
     */
    convert: async (
      sheet: ActionSheet<never>,
      source: 'rewards' | 'bonus',
      amount: 'all' | string,
      bonusAll: string,
      confirmed: string,
    ) => {
      const body: RewardsMoveBody = amount === 'all' ? { all: true } : { amount };
      const request =
        source === 'rewards'
          ? Actions.rewardsMove(body)
          : // Converting all of the bonus sends the amount itself.
            Actions.registrationMoveNetwork({ amount: amount === 'all' ? bonusAll : amount });
      const answer = noteAnswer((result: { amount: string | null }) => ({
        title: tr('earn.wallets.convert.toast', { amount: formatAmount(result.amount) }),
      }));
      const outcome = await sheet.run(request, answer.successText, { amount: confirmed });
      if (!mounted()) return NOT_RUN;
      if (outcome.kind === 'done') await follow(answer.moment());
      return outcome;
    },
    withdrawRewards: async () => {
      const answer = noteAnswer((reply: { amount: string | null; fee: string | null }) => ({
        title: tr('earn.wallets.withdraw.toastRewards'),
        message: paidToastText(reply.amount, reply.fee),
      }));
      const outcome = await rewardsWithdrawal.run(Actions.rewardsWithdraw(), answer.successText, {
        amount: figures.withdrawableNetUSDT ?? null,
      });
      if (outcome.kind === 'done') await follow(answer.moment());
      return outcome;
    },
    /**
     * Commission first, then deferred commission, each its own action (and attempt): the second
     * step reads the dashboard that the first step's reload brought, not the one from before it.
     */
    withdrawBonus: async () => {
      const before = noteAnswer(commissionToast);
      const first = state.dashboard?.commissionCanWithdraw
        ? await commissionWithdrawal.run(Actions.withdrawCommission(), before.successText, {
            amount: figures.bonus ?? null,
          })
        : null;
      // A second press while the first runs: that press's steps are the first's.
      if (first?.kind === 'notRun') return;
      const deferred = noteAnswer(commissionToast);
      if (state.dashboard?.deferredCanWithdraw) {
        await deferredWithdrawal.run(Actions.withdrawDeferred(), deferred.successText);
      }
      // Both records again: from after the last step the server answered, or anew when none was.
      const answered = [before, deferred].filter((step) => step.answered);
      await follow(answered.length > 0 ? Math.max(...answered.map((step) => step.moment())) : readClock());
    },
  };
}

function loadRecipient(api: ApiClient, code: string) {
  return getCreditRecipient(api, code.trim());
}

/**
 * The registration-credit section's two steps: the check of a referral code (who it is, and how
 * much they may receive) and the transfer. A check belongs to the code typed when it was asked
 * for: any edit drops its answer (`forgetRecipient`), and an answer for an edited code is dropped.
 */
export function useRegistrationCreditActions(
  data: EarningsData,
  /** The form as typed: an edit ends the transfer's attempt. */
  form: { code: string; amount: string },
) {
  const recipient = useRemoteData(loadRecipient, { enabled: false, key: '' });
  // The filled-in form is the member's attempt: an edit of the code or the amount ends it, so a
  // retry after an unknown outcome is the same transfer, and a later one moves again.
  const transfer = useAction({ basis: [form.code, form.amount] });
  const found = recipient.key === form.code ? recipient.data : null;
  return {
    transfer,
    /** The member found for the code in the field; null before a check or after an edit. */
    recipient: found,
    /** The failure text of the last check ("" when none). */
    recipientError:
      recipient.error === null || recipient.asked !== form.code ? '' : errorText(recipient.error),
    checking: recipient.loading,
    /** Checks the code as typed (untrimmed: an edit, even of a space, drops the answer). */
    checkRecipient: (code: string) => {
      if (recipient.loading || code.trim() === '') return;
      void recipient.ask(code);
    },
    forgetRecipient: recipient.clear,
    /** Sends `amount` (exact, as typed and checked) to the member of `code`. */
    send: async (code: string, amount: string, name: string) => {
      const answer = noteAnswer((reply: { amount: string | null }) => ({
        title: tr('earn.registration.toastSent', {
          amount: formatAmount(reply.amount),
          name: bidiIsolate(name),
        }),
      }));
      const outcome = await transfer.run(
        Actions.registrationTransfer({ code: code.trim(), amount }),
        answer.successText,
      );
      if (outcome.kind === 'done') void data.registration.since(answer.moment());
      return outcome;
    },
  };
}
