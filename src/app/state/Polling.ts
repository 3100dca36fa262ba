import type { StateCore } from '@/app/state/StateCore';
import type { LifecycleSource, LifecycleState } from '@/platform/appLifecycle';

const POLL_MS = 20_000;

/** What the poll and the return to the foreground start. */
export interface PollWork {
  loadDashboard(): Promise<void>;
  loadOverview(): Promise<void>;
  refreshSession(): Promise<unknown>;
}

/**
 * The 20-second poll of the member's dashboard (and every third counted tick the overview), and the
 * app's foreground state: ticks in the background do nothing and are not counted.
 */
export class Polling {
  resumed = true;

  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly core: StateCore,
    private readonly work: PollWork,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Follows the app's lifecycle from now on (replacing an earlier source). */
  listen(source: LifecycleSource): void {
    this.unsubscribe?.();
    this.unsubscribe = source.subscribe((state) => this.onLifecycleChange(state));
  }

  /** (Re)starts the poll with its tick count at 0. */
  start(): void {
    this.stop();
    let ticks = 0;
    this.timer = setInterval(() => {
      if (!this.resumed || !this.core.user.value) return;
      ticks += 1;
      void this.work.loadDashboard();
      if (ticks % 3 === 0) void this.work.loadOverview();
    }, POLL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onLifecycleChange(state: LifecycleState): void {
    this.resumed = state === 'resumed';
    const user = this.core.user.value;
    if (!this.resumed || !user) return;
    if (user.needsEmailVerification) {
      this.work.refreshSession().catch(() => undefined);
      return;
    }
    void this.work.loadDashboard();
    void this.work.loadOverview();
  }

  /** Stops the poll and the lifecycle listener. */
  dispose(): void {
    this.stop();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
