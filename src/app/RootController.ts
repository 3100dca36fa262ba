import type { AppState } from '@/app/AppState';
import { ValueNotifier } from '@/lib/Notifier';

export const MIN_SPLASH_MS = 1300;

/** The root's start-up: `ready` turns on once the session was checked and the splash showed long enough. */
export class RootController {
  readonly ready = new ValueNotifier(false);
  private pendingLocation: string | null = null;
  private started = false;

  constructor(
    readonly state: AppState,
    private readonly splashMs = MIN_SPLASH_MS,
  ) {}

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
    const wait = new Promise<void>((resolve) => setTimeout(resolve, this.splashMs));
    // A failed bootstrap leaves a visitor signed out; the app opens all the same.
    void Promise.allSettled([this.state.bootstrap(), wait]).then(() => {
      this.ready.value = true;
    });
  }
}
