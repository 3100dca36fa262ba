// The overview page ("/app"): the latest events, and the free registration of its onboarding card.
import { getActivity } from '@/api/activityEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { useRemoteData } from '@/app/read/useRemoteData';
import { useDashboardContent } from '@/app/state/stateHooks';
import { Actions } from '@/app/write/actions';
import { useAction } from '@/app/write/useAction';
import { tr } from '@/i18n/Translations';
import type { ActivityItem } from '@/models/ActivityItem';
import type { Dashboard } from '@/models/Dashboard';

/** How many of the latest events the overview shows. */
export const RECENT_ACTIVITY_COUNT = 6;

function loadRecentActivity(api: ApiClient) {
  return getActivity(api, { limit: RECENT_ACTIVITY_COUNT });
}

/**
 * The latest events, loaded at first and after every completed dashboard load. `recent` is null
 * until the first answer; a failed load keeps the rows shown, or ends the placeholder with an
 * empty list. `reload` is the page's pull.
 */
export function useOverviewData(): { recent: readonly ActivityItem[] | null; reload: () => Promise<void> } {
  const { data, error, reload } = useRemoteData(loadRecentActivity, { reloadOnDashboard: true });
  return { recent: data?.items ?? (error !== null ? [] : null), reload };
}

/**
 * The free registration's request. Without a sponsor ready to take them (a pending sponsor that is
 * not ready) the member registers without one.
 */
export function registerFreeRequest(dashboard: Dashboard | null) {
  const pending = dashboard?.pendingSponsor ?? null;
  return Actions.registerFree({ noSponsor: pending !== null && !pending.ready });
}

/** The free registration of the onboarding card. */
export function useOverviewActions() {
  const dashboard = useDashboardContent();
  // Confirmed against the sponsor shown: one that becomes ready makes it another registration.
  const registration = useAction({ basis: [dashboard?.pendingSponsor?.ready ?? null] });
  return {
    registration,
    registerFree: () =>
      registration.run(registerFreeRequest(dashboard), () => ({
        title: tr('app.overview.onboarding.registered'),
      })),
  };
}
