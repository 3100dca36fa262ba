// The positions page ("/app/vesting"): the gold positions page by page, their capital actions, and
// the staking positions' withdrawal and redemption.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { getGoldAccount } from '@/api/goldEndpoints';
import { noteAnswer } from '@/app/read/RemoteRead';
import { useMounted } from '@/app/read/useMounted';
import { useRemoteData, type RemoteData } from '@/app/read/useRemoteData';
import { useAppState } from '@/app/state/AppStateContext';
import { Actions, type ActionRequest } from '@/app/write/actions';
import type { ActionSheet } from '@/app/write/confirmAction';
import { paidToastText } from '@/app/write/payoutToasts';
import { useAction } from '@/app/write/useAction';
import { tr } from '@/i18n/Translations';
import type { ActionResult } from '@/models/ActionResult';
import type { GoldAccountPage } from '@/models/GoldAccountPage';
import type { GoldPosition } from '@/models/GoldPosition';
import type { StakingPosition } from '@/models/StakingPosition';

/** Positions on one page of the gold account. */
export const POSITIONS_PAGE_SIZE = 20;

function loadGoldAccount(api: ApiClient, offset: number) {
  return getGoldAccount(api, offset);
}

export interface PositionsData {
  /** Gold-plan mode: the gold account is shown (and loaded). */
  goldMode: boolean;
  /** The last page that arrived; never cleared. */
  page: GoldAccountPage | null;
  /** The offset of the page shown. */
  offset: number;
  /** The newest load failed. */
  failed: boolean;
  /** The page asked for last, again (the page's pull and its retry button). */
  reload: () => Promise<void>;
  /** Moves one page back (-1) or on (+1) and loads it. */
  turnPage: (direction: -1 | 1) => Promise<void>;
  account: RemoteData<GoldAccountPage, number>;
}

/**
 * The pages of the gold account, loaded in gold-plan mode at first and after every completed
 * dashboard load, at the offset the member turned to. Only the newest page asked for counts, so a
 * slow older reply never replaces a newer page.
 */
export function usePositionsData(): PositionsData {
  const goldMode = useAppState((s) => s.dashboard?.goldCheckout === true);
  const account = useRemoteData(loadGoldAccount, { key: 0, reloadOnDashboard: true, enabled: goldMode });
  const turnPage = useCallback(
    (direction: -1 | 1) => {
      // A turn after a failed one starts from the page shown (the failed turn is not counted
      // twice); the retry button asks again for the page the member turned to.
      const from = account.error !== null && !account.loading ? (account.key ?? 0) : account.asked;
      return account.ask(Math.max(0, from + direction * POSITIONS_PAGE_SIZE));
    },
    [account],
  );
  return {
    goldMode,
    page: account.data,
    offset: account.key ?? 0,
    failed: account.error !== null,
    reload: account.reload,
    turnPage,
    account,
  };
}

/** The capital figures of the positions shown, as one text: the gold actions are confirmed against them. */
function capitalFigures(positions: readonly GoldPosition[]): string {
  return positions
    .map((p) => [p.id, p.remainingCapital, p.requested, p.approved, p.sequence].join(' '))
    .join('\n');
}

function goldActionText(title: string) {
  return (result: ActionResult) => ({
    title,
    message: result.amount === null ? null : paidToastText(result.amount, result.fee),
  });
}

/**
 * The capital actions of the gold positions: the amounts typed per position, the withdrawal or
 * request of a matured position's capital, and the collection of approved capital.
 */
export function usePositionsActions(data: PositionsData) {
  const mounted = useMounted();
  const [amounts, setAmounts] = useState<Readonly<Record<string, string>>>({});
  // On from a gold action's success until the account page it changed has been reloaded: the
  // buttons of the old page (an approved capital still to collect) stay off meanwhile.
  const [reloading, setReloading] = useState(false);
  // What the member confirms: the typed amounts and each position's capital figures.
  const action = useAction({ basis: [amounts, capitalFigures(data.page?.positions ?? [])] });

  const setAmount = useCallback(
    (id: string, text: string) => setAmounts((held) => ({ ...held, [id]: text })),
    [],
  );

  const run = async (request: ActionRequest, title: string, field?: string) => {
    const answer = noteAnswer(goldActionText(title));
    const outcome = await action.run(request, answer.successText);
    if (outcome.kind !== 'done') return;
    // Cleared only once the action went through: a failure keeps what was typed.
    if (field !== undefined) setAmount(field, '');
    setReloading(true);
    try {
      await data.account.since(answer.moment());
    } finally {
      if (mounted()) setReloading(false);
    }
  };

  const withdrawCapital = (position: GoldPosition) =>
    run(
      Actions.goldCapital({ positionId: position.id, grams: (amounts[position.id] ?? '').trim() }),
      tr(
        data.page?.automatic === true
          ? 'buy.positions.toastCapitalWithdrawn'
          : 'buy.positions.toastCapitalRequested',
      ),
      position.id,
    );
  const collectCapital = (position: GoldPosition) =>
    run(
      Actions.goldSend({ positionId: position.id, sequence: position.sequence }),
      tr('buy.positions.toastCapitalWithdrawn'),
    );
  // The cards hold these across renders (they are drawn again only when what they show changes),
  // so each press reaches the newest amounts and page through a handler that never changes.
  const latest = useRef({ withdrawCapital, collectCapital });
  useLayoutEffect(() => {
    latest.current = { withdrawCapital, collectCapital };
  });
  const [stable] = useState(() => ({
    withdrawCapital: (position: GoldPosition) => void latest.current.withdrawCapital(position),
    collectCapital: (position: GoldPosition) => void latest.current.collectCapital(position),
  }));

  return {
    action,
    /** Gold actions are off: one runs, or the page they changed is still being loaded again. */
    busy: action.anyBusy || reloading,
    amountFor: (id: string) => amounts[id] ?? '',
    setAmount,
    withdrawCapital: stable.withdrawCapital,
    collectCapital: stable.collectCapital,
  };
}

/** The withdrawal of every released staking amount, confirmed against the ready amount shown. */
export function useStakingWithdrawal(readyText: string) {
  const action = useAction({ basis: [readyText] });
  return {
    action,
    withdraw: () =>
      action.run(
        Actions.withdrawStaking(),
        (result) => ({
          title: tr('earn.staking.toastWithdrawn'),
          message: paidToastText(result.amount ?? readyText, result.fee),
        }),
        { amount: readyText },
      ),
  };
}

/** Redeems a staking position from its confirm sheet (the sheet is the member's attempt). */
export function redeemStakingPosition(sheet: ActionSheet<undefined>, position: StakingPosition) {
  return sheet.run(
    Actions.redeem({ positionId: position.id }),
    (r) => ({
      title: tr('earn.staking.toastRedeemed'),
      message: paidToastText(r.amount ?? position.principal, r.fee, { backInWallet: true }),
    }),
    { amount: position.principal },
  );
}
