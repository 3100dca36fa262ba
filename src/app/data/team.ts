// The team page ("/app/team"): the team summary, the members of one level, and credit offers.
import { useCallback, useMemo } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { errorText } from '@/api/ApiError';
import { getTeam, getTeamLevel } from '@/api/teamEndpoints';
import { noteAnswer } from '@/app/read/RemoteRead';
import { useRemoteData, useRemotePages, type RemoteData } from '@/app/read/useRemoteData';
import { Actions } from '@/app/write/actions';
import type { ActionSheet } from '@/app/write/confirmAction';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import type { CreditRequest } from '@/models/CreditRequest';
import type { TeamMember, TeamMembersPage } from '@/models/TeamMembersPage';
import type { TeamSummary } from '@/models/TeamSummary';

function loadTeam(api: ApiClient) {
  return getTeam(api);
}

export interface TeamData {
  summary: TeamSummary | null;
  /** The message of the newest load when it failed; "" once one succeeds. */
  error: string;
  /** The page's pull. */
  reload: () => Promise<void>;
  read: RemoteData<TeamSummary>;
}

/** The team summary, loaded at first and after every completed dashboard load; a failure keeps it. */
export function useTeamData(): TeamData {
  const read = useRemoteData(loadTeam, { reloadOnDashboard: true });
  return {
    summary: read.data,
    error: read.error === null ? '' : errorText(read.error),
    reload: read.reload,
    read,
  };
}

export interface LevelMembers {
  members: readonly TeamMember[];
  /** Null once the server said there is no further page. */
  nextOffset: number | null;
  /** A page is on its way. */
  loading: boolean;
  /** The message of the last failed page; "" otherwise. */
  error: string;
  /** The next page, or the one that failed again. */
  loadNextPage: () => void;
}

const NO_MEMBERS: readonly TeamMember[] = [];

/**
 * The members of one level, a page at a time from offset 0 (asked for at once). One page request
 * at a time: a second tap while one runs sends nothing. A failure keeps the rows and the offset, so
 * a retry asks for the same page again.
 */
export function useLevelMembers(level: number): LevelMembers {
  const loadPage = useCallback((api: ApiClient, offset: number) => getTeamLevel(api, level, offset), [level]);
  const read = useRemotePages(loadPage, { first: 0, next: (page: TeamMembersPage) => page.nextOffset });
  const pages = read.pages;
  const members = useMemo(() => (pages === null ? NO_MEMBERS : pages.flatMap((page) => page.items)), [pages]);
  const loading = read.loading || read.loadingMore;
  // A request that starts takes the last failure's text away.
  const failure = loading ? null : (read.moreError ?? read.error);
  return {
    members,
    nextOffset: pages === null ? 0 : (pages[pages.length - 1]?.nextOffset ?? null),
    loading,
    error: failure === null ? '' : errorText(failure),
    loadNextPage: () => void (pages === null ? read.reload() : read.more()),
  };
}

/** The credit offers of the team page: one sheet is one offer, its save the action. */
export function useTeamActions(data: TeamData) {
  return {
    /**
     * Saves the offer from `positionId` on `request` ("0" withdraws it); the summary follows once
     * the platform has it.
     */
    saveOffer: async (
      sheet: ActionSheet<undefined>,
      request: CreditRequest,
      positionId: string,
      amount: string,
      units: bigint,
    ) => {
      const answer = noteAnswer(() =>
        units > 0n
          ? {
              title: tr('team.offer.toastOffered'),
              message: tr('team.offer.toastOfferedMessage', {
                name: bidiIsolate(request.buyer.label),
                amount: bidiIsolate(formatAmount(amount)),
              }),
            }
          : { title: tr('team.offer.toastWithdrawn') },
      );
      const outcome = await sheet.run(
        Actions.allowCredit({ positionId, invoiceId: request.invoiceId, amount }),
        answer.successText,
      );
      if (outcome.kind === 'done') await data.read.since(answer.moment());
      return outcome;
    },
  };
}
