import type { ActionRequest } from '@/api/actionEndpoints';
import { ApiError, errorText } from '@/api/ApiError';
import type { ActionAttempt } from '@/app/state/ActionAttempt';
import { isDefiniteRefusal, NOT_RUN, type ActionOutcome } from '@/app/state/actionOutcome';
import type { SuccessText } from '@/app/state/ActionRunner';
import type { AppState } from '@/app/state/AppState';
import { Notifier } from '@/lib/Notifier';

/** What a control shows of its action. */
export interface ActionSnapshot {
  /** This control's request is on its way. */
  readonly busy: boolean;
  /** How the present attempt's last try ended; null before one, and once the attempt ends. */
  readonly outcome: ActionOutcome['kind'] | null;
  /** The server's messages by field, from the last refusal. */
  readonly fieldErrors: Readonly<Record<string, string>>;
}

export interface ControlRunOptions {
  /** Claims a definite refusal (no error toast) when it returns true. */
  errorHandler?: (error: ApiError) => boolean;
  /** The amount in USDT the member confirmed, when the body does not carry it. */
  amount?: string | null;
}

export interface SubmitOptions<T> {
  /** The success toast's title for the reply; none when it gives null. */
  toast?: (value: T) => string | null;
  /**
   * The request may begin the session it answers (a sign-in, a session check that ends the
   * address confirmation): its answer counts although the session it was sent in has ended.
   */
  signsIn?: boolean;
}

const NO_FIELDS: Readonly<Record<string, string>> = Object.freeze({});
const IDLE: ActionSnapshot = Object.freeze({ busy: false, outcome: null, fieldErrors: NO_FIELDS });

/**
 * The one way a control acts, under `useAction` and `confirmAction`: one request at a time (a
 * double tap sends one), the member's attempt with its kept key, and what the control shows of the
 * outcome. `run` sends a money action through the action runner; `submit` a direct request (the
 * account forms, the identity documents), without an idempotency key.
 */
export class ActionControl extends Notifier {
  private attempt: ActionAttempt;
  private snapshot: ActionSnapshot = IDLE;
  private running = false;
  private expiry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly state: AppState) {
    super();
    this.attempt = state.newActionAttempt();
  }

  getSnapshot = (): ActionSnapshot => this.snapshot;

  /** Sends the action as part of the present attempt (its retry after an unknown outcome included). */
  async run(
    request: ActionRequest,
    successText: SuccessText,
    options: ControlRunOptions = {},
  ): Promise<ActionOutcome> {
    if (this.running || this.state.actionBusy) return NOT_RUN;
    const attempt = this.begin();
    const outcome = await this.state.runAction(request, successText, { ...options, attempt });
    this.finish(attempt, outcome);
    return outcome;
  }

  /** Sends a direct request; its failure is told apart like an action's. */
  async submit<T>(send: () => Promise<T>, options: SubmitOptions<T> = {}): Promise<ActionOutcome<T>> {
    if (this.running) return NOT_RUN;
    const session = this.state.sessionMark();
    const attempt = this.begin();
    let outcome: ActionOutcome<T>;
    try {
      outcome = { kind: 'done', result: await send() };
    } catch (caught) {
      const error = caught instanceof ApiError ? caught : new ApiError(0, 'error', errorText(caught));
      outcome = isDefiniteRefusal(error)
        ? { kind: 'refused', error, claimed: false }
        : { kind: 'unknown', error };
    }
    // What a member's session sent ends with it: no toast, no change, for the next member.
    if (!session.alive && options.signsIn !== true) outcome = NOT_RUN;
    if (outcome.kind === 'done') {
      const title = options.toast?.(outcome.result) ?? null;
      if (title !== null && title.trim() !== '') this.state.toasts.success(title);
    }
    this.finish(attempt, outcome);
    return outcome;
  }

  /**
   * The attempt is over (the sheet closed, the form changed, the page was left, the key aged out):
   * the next send is a new action with a new key.
   */
  endAttempt(): void {
    this.clearExpiry();
    this.attempt.end();
    this.attempt = this.state.newActionAttempt();
    if (this.snapshot.outcome !== null) this.set({ outcome: null });
  }

  /** The messages under the fields go (the member edits them). */
  clearFieldErrors(): void {
    if (this.snapshot.fieldErrors !== NO_FIELDS) this.set({ fieldErrors: NO_FIELDS });
  }

  /** The control's view went away: its attempt ends. */
  dispose(): void {
    this.endAttempt();
  }

  private begin(): ActionAttempt {
    this.running = true;
    this.set({ busy: true, fieldErrors: NO_FIELDS });
    return this.attempt;
  }

  private finish(attempt: ActionAttempt, outcome: ActionOutcome<unknown>): void {
    this.running = false;
    if (attempt !== this.attempt) {
      // The attempt ended while its request was on its way: nothing of it is kept.
      attempt.end();
      this.set({ busy: false });
      return;
    }
    const fieldErrors =
      outcome.kind === 'refused' && Object.keys(outcome.error.fieldErrors).length > 0
        ? outcome.error.fieldErrors
        : NO_FIELDS;
    this.set({
      busy: false,
      outcome: outcome.kind === 'notRun' ? this.snapshot.outcome : outcome.kind,
      fieldErrors,
    });
    this.clearExpiry();
    const keptFor = attempt.keptFor();
    if (keptFor !== null) this.expiry = setTimeout(() => this.endAttempt(), keptFor);
  }

  private clearExpiry(): void {
    if (this.expiry !== null) clearTimeout(this.expiry);
    this.expiry = null;
  }

  private set(change: Partial<ActionSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notify();
  }
}
