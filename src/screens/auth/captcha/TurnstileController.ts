/** What a mounted captcha view offers to its controller. */
export interface TurnstileHandle {
  reset(): void;
}

/**
 * The form's handle on its captcha view. The form creates it once; the view attaches itself while
 * it is mounted, so a reset after the view went away does nothing.
 */
export class TurnstileController {
  private attached: TurnstileHandle | null = null;

  attach(handle: TurnstileHandle): void {
    this.attached = handle;
  }

  /** Detaches only the given view, so that a newer view attached in the meantime stays. */
  detach(handle: TurnstileHandle): void {
    if (this.attached === handle) this.attached = null;
  }

  /** Drops the used token and runs the challenge again. */
  reset(): void {
    this.attached?.reset();
  }
}
