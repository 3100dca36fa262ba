import type { AppState } from '@/app/AppState';
import { ValueNotifier } from '@/lib/Notifier';

export const MIN_SPLASH_MS = 1300;

/**
 * The root's start-up: `ready` turns on once the session was checked, the fonts have loaded and the
 * splash showed long enough.
 */
export class RootController {
  readonly ready = new ValueNotifier(false);
  private pendingLocation: string | null = null;
  private started = false;
  // The hold counts from the moment the root's state exists, so the loading runs inside it.
  private readonly createdAt = Date.now();

  constructor(
    readonly state: AppState,
    private readonly splashMs = MIN_SPLASH_MS,
    /** Loads while the splash (which has no text) is shown; a failure falls back to system fonts. */
    private readonly fonts: Promise<unknown> = Promise.resolve(),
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

  start(): void {
    if (this.started) return;
    this.started = true;
    const rest = Math.max(0, this.createdAt + this.splashMs - Date.now());
    const hold = new Promise<void>((resolve) => setTimeout(resolve, rest));
    // A failed bootstrap leaves a visitor signed out; the app opens all the same.
    void Promise.allSettled([this.state.bootstrap(), hold, this.fonts]).then(() => {
      this.ready.value = true;
    });
  }
}
