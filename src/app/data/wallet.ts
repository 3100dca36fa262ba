// The wallet page ("/app/wallet"): the wallet's history, a page at a time, and sending USDT.
import { useCallback, useMemo } from 'react';

import { getActivity } from '@/api/activityEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import type { ApiError } from '@/api/ApiError';
import { shortAddress } from '@/app/display/memberLabels';
import { noteAnswer, type ReadSnapshot } from '@/app/read/RemoteRead';
import { useMounted } from '@/app/read/useMounted';
import { useRemotePages, type RemotePagesData } from '@/app/read/useRemoteData';
import { NOT_RUN, type ActionOutcome } from '@/app/state/actionOutcome';
import { Actions } from '@/app/write/actions';
import type { ActionSheet } from '@/app/write/confirmAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import type { ActivityItem } from '@/models/ActivityItem';
import type { ActivityPage } from '@/models/ActivityPage';

/** Events per page of the wallet's history. */
export const WALLET_ACTIVITY_PAGE = 20;

function loadHistoryPage(api: ApiClient, cursor: string | null) {
  return getActivity(api, { limit: WALLET_ACTIVITY_PAGE, cursor });
}

const nextCursor = (page: ActivityPage) => page.nextCursor;

// A dashboard reload refreshes the first page only while at most one page is shown, so the pages
// the member opened stay.
function followsDashboard(held: ReadSnapshot<readonly ActivityPage[], null>): boolean {
  const pages = held.data;
  return (
    pages === null || pages.reduce((count, page) => count + page.items.length, 0) <= WALLET_ACTIVITY_PAGE
  );
}

export interface WalletData {
  /** Null until the first reply (or failure). */
  items: readonly ActivityItem[] | null;
  nextCursor: string | null;
  loadingMore: boolean;
  /** The first page again, in place of what is shown (the page's pull). */
  reload: () => Promise<void>;
  /** The page after the last one shown, added below it. */
  loadMore: () => Promise<void>;
  history: RemotePagesData<ActivityPage>;
}

/**
 * The wallet's paged history: the first page at first and after each completed dashboard load
 * while one page is shown. A failure says nothing: a first one ends the placeholder with an empty
 * list, a failed further page keeps the list and its button.
 */
export function useWalletData(): WalletData {
  const history = useRemotePages(loadHistoryPage, {
    first: null,
    next: nextCursor,
    reloadOnDashboard: followsDashboard,
  });
  const { pages, error } = history;
  const items = useMemo(
    () => (pages === null ? (error !== null ? [] : null) : pages.flatMap((page) => page.items)),
    [pages, error],
  );
  return {
    items,
    nextCursor: pages === null ? null : (pages[pages.length - 1]?.nextCursor ?? null),
    loadingMore: history.loadingMore,
    reload: history.reload,
    loadMore: history.more,
    history,
  };
}

/** Sending USDT: the confirm sheet is the member's attempt, its send button the action. */
export function useWalletActions(data: WalletData) {
  const mounted = useMounted();
  // Stable for the history's life: a further page leaves the transfer (and the form built on it) as is.
  const since = data.history.since;
  const transfer = useCallback(
    /**
     * Sends `amount` (as typed, trimmed) to `to`. The server's field errors are the page's
     * (`onFieldErrors`, which closes the sheet); any other refusal leaves the sheet open under the
     * runner's toast. After a success the history's first page follows. Gives `notRun` once the
     * page has gone.
     */
    async (
      sheet: ActionSheet<undefined>,
      to: string,
      amount: string,
      fields: readonly string[],
      onFieldErrors: (errors: Readonly<Record<string, string>>) => void,
    ): Promise<ActionOutcome> => {
      const answer = noteAnswer((reply: { amount: string | null }) => ({
        title: tr('wallet.wallet.sentTitle'),
        message: tr('wallet.wallet.sentMessage', {
          amount: bidiIsolate(formatAmount(reply.amount ?? '')),
          address: bidiIsolate(shortAddress(to)),
        }),
      }));
      const errorHandler = (error: ApiError): boolean => {
        if (!Object.keys(error.fieldErrors).some((field) => fields.includes(field))) return false;
        if (mounted()) onFieldErrors({ ...error.fieldErrors });
        return true;
      };
      const outcome = await sheet.run(Actions.walletTransfer({ to, amount }), answer.successText, {
        errorHandler,
      });
      if (!mounted()) return NOT_RUN;
      if (outcome.kind === 'done') void since(answer.moment());
      return outcome;
    },
    [since, mounted],
  );
  return { transfer };
}
