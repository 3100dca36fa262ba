import { errorText } from '@/api/ApiError';
import { getDashboard, getPublicOverview } from '@/api/snapshotEndpoints';
import type { StateCore } from '@/app/state/StateCore';
import { keepUnchanged } from '@/lib/keepUnchanged';
import type { Dashboard } from '@/models/Dashboard';
import type { PublicOverview } from '@/models/PublicOverview';

const MAX_ELAPSED_SECONDS = 2147483648;

/**
 * The two server snapshots: the public overview, which belongs to no session, and the member's
 * dashboard, which is dropped with everything still on its way when the session changes.
 * Loads never fail: the error text goes to the snapshot's error field, the last good one stays.
 */
export class Snapshots {
  overview: PublicOverview | null = null;
  overviewError = '';
  overviewLoading = false;
  dashboard: Dashboard | null = null;
  /** Milliseconds; when the last dashboard load succeeded. */
  dashboardLoadedAt = 0;
  dashboardError = '';
  dashboardLoading = false;
  dashboardLoads = 0;
  /** On while the member's own photo change runs; a dashboard load then leaves the photo alone. */
  photoBusy = false;
  /** Milliseconds; 1 January 2000, 00:00 local time until the member changes the photo here. */
  photoChangedAt = new Date(2000, 0, 1).getTime();

  // Bumped whenever the member data is dropped: a dashboard reply from before is not taken.
  private memberEpoch = 0;
  private dashboardStarted = 0;
  private dashboardApplied = 0;
  private dashboardInFlight = 0;

  constructor(private readonly core: StateCore) {}

  /** Drops the dashboard and the loads still on their way (sign-in, sign-out, session end). */
  dropMemberData(): void {
    this.memberEpoch += 1;
    this.dashboard = null;
    this.dashboardError = '';
    this.dashboardInFlight = 0;
    this.dashboardLoading = false;
  }

  /** One load at a time; a load started while one runs returns at once. */
  async loadOverview(): Promise<void> {
    if (this.overviewLoading) return;
    this.overviewLoading = true;
    if (this.overviewError !== '') {
      this.overviewError = '';
      this.core.changed();
    }
    try {
      // The poll brings the same figures back most of the time: the parts shown stay the same objects.
      this.overview = keepUnchanged(this.overview, await getPublicOverview(this.core.api));
      this.overviewError = '';
    } catch (error) {
      this.overviewError = errorText(error);
    }
    this.overviewLoading = false;
    this.core.changed();
  }

  /**
   * Loads overlap; the newest-started reply wins, and the loading flag clears when the last one
   * of this session ends.
   */
  async loadDashboard(): Promise<void> {
    if (!this.core.user.value) return;
    const epoch = this.memberEpoch;
    const seq = ++this.dashboardStarted;
    const startedAt = this.core.now();
    this.dashboardInFlight += 1;
    this.dashboardLoading = true;
    this.core.changed();
    try {
      const { dashboard, withUser } = await getDashboard(this.core.api);
      if (epoch !== this.memberEpoch || seq < this.dashboardApplied) return;
      this.dashboardApplied = seq;
      this.dashboard = keepUnchanged(this.dashboard, dashboard);
      this.dashboardLoadedAt = this.core.now();
      this.syncPhoto(dashboard, withUser, startedAt);
      this.dashboardError = '';
      this.dashboardLoads += 1;
    } catch (error) {
      if (epoch === this.memberEpoch && seq > this.dashboardApplied) this.dashboardError = errorText(error);
    } finally {
      if (epoch === this.memberEpoch) {
        this.dashboardInFlight = Math.max(0, this.dashboardInFlight - 1);
        this.dashboardLoading = this.dashboardInFlight > 0;
        this.core.changed();
      }
    }
  }

  /** The platform's present time in Unix seconds, estimated from the last block time. */
  serverNow(): number {
    const now = this.core.now();
    const nowSeconds = Math.floor(now / 1000);
    const block = this.dashboard?.blockTimestamp ?? 0;
    if (!this.dashboard || block === 0) return nowSeconds;
    const elapsed = Math.floor((now - this.dashboardLoadedAt) / 1000);
    return block + Math.min(Math.max(elapsed, 0), MAX_ELAPSED_SECONDS);
  }

  // A load that started before the member's own photo change, or during it, cannot undo it.
  private syncPhoto(dashboard: Dashboard, withUser: boolean, startedAt: number): void {
    const user = this.core.user.value;
    if (
      user &&
      withUser &&
      dashboard.user.photo !== user.photo &&
      startedAt > this.photoChangedAt &&
      !this.photoBusy
    ) {
      this.core.user.value = user.withPhoto(dashboard.user.photo);
    }
  }
}
