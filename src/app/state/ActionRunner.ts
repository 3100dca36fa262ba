import { postAction, type ActionRequest } from '@/api/actionEndpoints';
import { ApiError } from '@/api/ApiError';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import { ActionAttempt, KEPT_KEY_MS, requestName } from '@/app/state/ActionAttempt';
import { actionErrorText, isDefiniteRefusal, NOT_RUN, type ActionOutcome } from '@/app/state/actionOutcome';
import { actionKindKey, OpenActions, type OpenAction } from '@/app/state/OpenActions';
import type { SessionMark } from '@/app/state/SessionEpoch';
import type { Snapshots } from '@/app/state/Snapshots';
import type { StateCore } from '@/app/state/StateCore';
import { tr } from '@/i18n/Translations';
import { explorerTxUrl } from '@/lib/explorerTxUrl';
import type { ActionResult } from '@/models/ActionResult';
import type { ToastLink } from '@/ui/foundation/ToastQueue';

export { actionErrorText } from '@/app/state/actionOutcome';

export type SuccessText = (result: ActionResult) => { title: string; message?: string | null };

export interface RunActionOptions {
  /**
   * Called for a definite refusal only; returns true when it has dealt with the error itself (no
   * error toast). An unknown outcome is never the page's to hide.
   */
  errorHandler?: (error: ApiError) => boolean;
  /** The member's attempt this run belongs to; without one every send gets a new key. */
  attempt?: ActionAttempt | null;
  /** The amount in USDT the member confirmed, named if the action is still open after a reload. */
  amount?: string | null;
}

/**
 * Runs the money actions, one at a time: an idempotency key, a success or error toast, and a
 * dashboard reload either way; it tells its caller how the action ended (`ActionOutcome`).
 *
 * Keys belong to attempts, not to request bodies. This departs on purpose from "every request that
 * asks for a key gets a new one": a key is used again only by the retry of the one attempt whose
 * outcome stayed unknown (`ActionAttempt`: its sheet still open or its form unchanged, within
 * `KEPT_KEY_MS`), so the server runs that retry once; any later action, even with the same path and
 * body, gets a new key and moves. A run without an attempt always gets a new key. Only an answer
 * that names a refusal is definite (`isDefiniteRefusal`); any other failure leaves the outcome
 * unknown, keeps the attempt's key and says the action may have gone through.
 *
 * Across a reload of the app, the money request on its way is kept for the signed-in member
 * (`OpenActions`): written just before it is sent, removed once it is answered, its attempt ends,
 * it ages out, or the session ends. After a reload it becomes `earlier` (the member is told it may
 * have gone through), and a retry of that same request within the age limit uses its key.
 */
export class ActionRunner {
  actionBusy = false;
  /** An action of this member that was on its way when the app last closed; null when none. */
  earlier: OpenAction | null = null;

  private readonly open: OpenActions;
  // The earlier action while its key may still serve a retry: until it is answered, it ages out, or
  // the attempt that took it up ends.
  private earlierOpen: OpenAction | null = null;
  // The action that holds the busy flag; an action of an ended session holds nothing.
  private running: object | null = null;
  // The member whose kept record was last looked up.
  private restoredFor: string | null = null;

  constructor(
    private readonly core: StateCore,
    private readonly snapshots: Snapshots,
  ) {
    this.open = new OpenActions(core.prefs, () => core.now());
    core.user.subscribe(() => this.memberChanged());
  }

  /** A new attempt of the member (one sheet, one filled-in form). */
  newAttempt(): ActionAttempt {
    return new ActionAttempt({
      now: () => this.core.now(),
      released: (key) => {
        if (this.earlierOpen?.key === key) this.earlierOpen = null;
        void this.open.forget(key);
      },
    });
  }

  async run(
    request: ActionRequest,
    successText: SuccessText,
    options: RunActionOptions = {},
  ): Promise<ActionOutcome> {
    if (this.actionBusy) return NOT_RUN;
    // Everything after a wait goes on only in the session that started the action: after a
    // sign-out it ends silently (no toast, no reload, no error handler, no busy flag, no key kept).
    const session = this.core.epoch.mark();
    const run = {};
    this.running = run;
    this.actionBusy = true;
    this.core.changed();
    try {
      return await this.send(request, successText, options, session);
    } finally {
      if (this.running === run) {
        this.running = null;
        this.actionBusy = false;
        this.core.changed();
      }
    }
  }

  /** The member has read that the earlier action may have gone through. */
  dismissEarlier(): void {
    if (this.earlier === null) return;
    this.earlier = null;
    this.core.changed();
  }

  /**
   * The session ended: nothing of it is kept (another member's action is not this one's), the
   * stored record goes, and an action still on its way holds the busy flag no longer.
   */
  endSession(): void {
    this.running = null;
    this.actionBusy = false;
    this.earlier = null;
    this.earlierOpen = null;
    this.restoredFor = null;
    void this.open.clear();
  }

  /** The server ended the session before it was taken up again (start-up): its record goes. */
  forgetStored(): void {
    this.earlier = null;
    this.earlierOpen = null;
    void this.open.clear();
  }

  private async send(
    request: ActionRequest,
    successText: SuccessText,
    options: RunActionOptions,
    session: SessionMark,
  ): Promise<ActionOutcome> {
    const attempt = options.attempt ?? null;
    const name = requestName(request);
    const key =
      (name === null ? null : (attempt?.keptKey(name) ?? this.earlierKey(name))) ?? newIdempotencyKey();
    const member = this.core.user.value?.id ?? '';
    const amount = options.amount ?? (typeof request.body.amount === 'string' ? request.body.amount : null);
    const kind = actionKindKey(request.path);
    if (member !== '') {
      await this.open.save({ member, key, request, kind, amount, at: this.core.now() });
      if (!session.alive) return NOT_RUN;
    }

    let result: ActionResult;
    try {
      result = await postAction(this.core.api, request, key);
    } catch (caught) {
      if (!session.alive) return NOT_RUN;
      const error = caught instanceof ApiError ? caught : ApiError.fromBody(0);
      if (isDefiniteRefusal(error)) {
        this.answered(key, attempt);
        let claimed = false;
        try {
          claimed = options.errorHandler?.(error) === true;
        } catch {
          claimed = false;
        }
        if (!claimed) this.core.toasts.error(actionErrorText(error), error.message);
        void this.snapshots.loadDashboard();
        return { kind: 'refused', error, claimed };
      }
      // The server may have acted: the attempt keeps its key for the retry, and so does the
      // record (after a reload the member is told); without an attempt there is no retry of it.
      if (attempt !== null && name !== null) {
        attempt.keep(name, key);
        if (member !== '') void this.open.save({ member, key, request, kind, amount, at: this.core.now() });
      } else void this.open.forget(key);
      this.core.toasts.error(tr('common.action.outcomeUnknown'), tr('common.action.outcomeUnknownMessage'));
      void this.snapshots.loadDashboard();
      return { kind: 'unknown', error };
    }
    if (!session.alive) return NOT_RUN;
    this.answered(key, attempt);
    const { title, message } = successText(result);
    this.core.toasts.success(title, message ?? null, this.explorerLink(result.txHash));
    await this.snapshots.loadDashboard();
    return session.alive ? { kind: 'done', result } : NOT_RUN;
  }

  // A definite answer ends the attempt and its record; an earlier action sent with that key too.
  private answered(key: string, attempt: ActionAttempt | null): void {
    attempt?.end();
    void this.open.forget(key);
    if (this.earlierOpen?.key === key) this.earlierOpen = null;
    if (this.earlier?.key === key) {
      this.earlier = null;
      this.core.changed();
    }
  }

  // The key of the earlier action (from before a reload), for its retry within the age limit.
  private earlierKey(name: string): string | null {
    const earlier = this.earlierOpen;
    if (earlier === null || requestName(earlier.request) !== name) return null;
    return this.core.now() - earlier.at > KEPT_KEY_MS ? null : earlier.key;
  }

  // A member signed in (or the start-up check found one): their kept record, if any, is taken up.
  private memberChanged(): void {
    const member = this.core.user.value?.id ?? null;
    if (member === null || member === this.restoredFor) return;
    this.restoredFor = member;
    const session = this.core.epoch.mark();
    void this.open.load(member).then((record) => {
      if (!session.alive || record === null || this.core.user.value?.id !== member) return;
      this.earlier = record;
      this.earlierOpen = record;
      this.core.changed();
    });
  }

  /** A link to the transaction on the chain explorer, only for an https explorer and a real hash. */
  private explorerLink(txHash: string): ToastLink | null {
    const url = explorerTxUrl(this.snapshots.overview?.explorerUrl, txHash);
    return url === null ? null : { label: tr('common.action.viewOnBscScan'), url };
  }
}
