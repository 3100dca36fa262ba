import { useCallback } from 'react';

import { getActivity } from '@/api/activityEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { useRemoteData } from '@/app/read/useRemoteData';
import type { ActivityItem } from '@/models/ActivityItem';

/**
 * The `limit` latest events, loaded at first and after every completed dashboard load; only the
 * newest reply counts. `items` is null until the first answer; a failed load keeps the rows shown,
 * or ends the placeholder with an empty list.
 */
export function useRecentActivity(limit: number): {
  items: readonly ActivityItem[] | null;
  reload: () => Promise<void>;
} {
  const load = useCallback((api: ApiClient) => getActivity(api, { limit }), [limit]);
  const { data, error, reload } = useRemoteData(load, { reloadOnDashboard: true });
  return { items: data?.items ?? (error !== null ? [] : null), reload };
}
