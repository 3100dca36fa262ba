// The two snapshots the app keeps on screen: the public overview and the member's dashboard.
import type { ApiClient } from '@/api/ApiClient';
import { replyModel } from '@/api/replyModel';
import { Dashboard } from '@/models/Dashboard';
import { isJsonObject } from '@/models/json';
import { PublicOverview } from '@/models/PublicOverview';

// The landing page waits on it at start; a slow answer is better shown as an error with its retry.
const OVERVIEW_TIMEOUT = 8_000;

/** GET "/public/overview". */
export async function getPublicOverview(api: ApiClient): Promise<PublicOverview> {
  return replyModel(
    await api.get('/public/overview', { timeout: OVERVIEW_TIMEOUT }),
    PublicOverview.fromJson,
  );
}

export interface DashboardReply {
  dashboard: Dashboard;
  /** Whether the reply named the member; without it, the dashboard's user is a stand-in. */
  withUser: boolean;
}

/** GET "/dashboard". */
export async function getDashboard(api: ApiClient): Promise<DashboardReply> {
  return replyModel(await api.get('/dashboard'), (object) => ({
    dashboard: Dashboard.fromJson(object),
    withUser: isJsonObject(object.user),
  }));
}
