import type { AppState } from '@/app/state/AppState';
import { ValueNotifier } from '@/lib/Notifier';

export const MIN_SPLASH_MS = 1300;

/** Loads the code of the page a visitor or member opens on first; none when it is there already. */
export type FirstPageCode = (signedIn: boolean) => Promise<unknown> | undefined;

/**
 * The root's start-up: `ready` turns on once the session was checked, the fonts have loaded and the
 * splash showed long enough.
 */
export class RootController {
  readonly ready = new ValueNotifier(false);
  private pendingLocation: string | null = null;
  private started = false;
  private firstPageCode: FirstPageCode | null = null;
  private pageBuilt = false;
  constructor(
    readonly state: AppState,
    private readonly splashMs = MIN_SPLASH_MS,
    /** Loads while the splash (which has no text) is shown; a failure falls back to system fonts. */
    private readonly fonts: Promise<unknown> = Promise.resolve(),
    /**
     * When the splash first showed (epoch ms): the hold counts from then, so the loading runs inside
     * it. By default the moment the root's state exists; in the browser the page draws the splash
     * itself before the app's code has loaded.
     */
    private readonly createdAt = Date.now(),
  ) {
    this.fonts.catch(() => undefined);
  }

  /** The location asked for while not ready; kept until it is open. */
  get pending(): string | null {
    return this.pendingLocation;
  }

  setPending(location: string | null): void {
    this.pendingLocation = location;
  }

  /** Whether a page has been built since `ready` (the root builds the first one in slices). */
  get pageShown(): boolean {
    return this.pageBuilt;
  }

  notePageShown(): void {
    this.pageBuilt = true;
  }

  /**
   * Code the first page needs that loads on demand (in the browser), asked for once the session is
   * known and waited for inside the hold, so the page opens whole and with its entrance.
   */
  setFirstPageCode(load: FirstPageCode): void {
    this.firstPageCode = load;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const rest = Math.max(0, this.createdAt + this.splashMs - Date.now());
    const hold = new Promise<void>((resolve) => setTimeout(resolve, rest));
    // A failed bootstrap leaves a visitor signed out; the app opens all the same, as it does when
    // the page's code failed to load (the page asks for it again).
    const session = this.state
      .bootstrap()
      .catch(() => undefined)
      .then(() => this.firstPageCode?.(this.state.signedIn));
    void Promise.allSettled([session, hold, this.fonts]).then(() => {
      this.ready.value = true;
    });
  }
}
