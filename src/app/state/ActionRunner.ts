import { postAction, type ActionRequest } from '@/api/actionEndpoints';
import { ApiError } from '@/api/ApiError';
import { newIdempotencyKey } from '@/api/idempotencyKey';
import type { SessionMark } from '@/app/state/SessionEpoch';
import type { Snapshots } from '@/app/state/Snapshots';
import type { StateCore } from '@/app/state/StateCore';
import { tr } from '@/i18n/Translations';
import { explorerTxUrl } from '@/lib/explorerTxUrl';
import type { ActionResult } from '@/models/ActionResult';
import type { ToastLink } from '@/ui/foundation/ToastQueue';

// Actions whose outcome is open are rare; a few are remembered, the oldest forgotten first.
const MAX_OPEN_KEYS = 20;

export type SuccessText = (result: ActionResult) => { title: string; message?: string | null };

export interface RunActionOptions {
  /** Returns true when it has dealt with the error itself (no error toast). */
  errorHandler?: (error: ApiError) => boolean;
}

/** The error toast's title for a failed action, by the error's code. */
export function actionErrorText(error: ApiError): string {
  switch (error.code) {
    case 'insufficient_balance':
      return tr('common.action.notEnoughUsdt');
    case 'tx_pending':
    case 'busy':
      return tr('common.action.stillConfirming');
    case 'plan_paused':
    case 'plan_closed':
    case 'withdrawals_paused':
      return tr('common.action.planPaused');
    case 'account_restricted':
      return tr('common.action.accountRestricted');
    case 'chain_unavailable':
    case 'chain_error':
    case 'gas_unavailable':
      return tr('common.action.networkUnavailable');
    default:
      return tr('common.action.failed');
  }
}

/**
 * Whether the server may have run the action although no usable answer came: no answer at all
 * (time-out, lost connection, a redirect that was not followed), a gateway's page instead of the
 * platform's (502, 504), or a success whose body cannot be read (cut JSON, not an object).
 */
function outcomeUnknown(error: ApiError): boolean {
  if (error.status === 0 || error.status === 502 || error.status === 504) return true;
  return error.status < 400 && error.code === 'error';
}

/** Names one request by its path and body; null for a body that cannot be written (it is not sent). */
function requestName({ path, body }: ActionRequest): string | null {
  try {
    return `${path}\n${JSON.stringify(body)}`;
  } catch {
    return null;
  }
}

/**
 * Runs the money actions, one at a time: an idempotency key, a success or error toast, and a
 * dashboard reload either way. An action whose outcome stayed unknown keeps its key, so trying the
 * same request again is the same action to the server; a definite answer ends the key. The
 * keys live in memory only.
 */
export class ActionRunner {
  actionBusy = false;

  // Request name to the key of its try whose outcome is unknown.
  private readonly openKeys = new Map<string, string>();
  // The action that holds the busy flag; an action of an ended session holds nothing.
  private running: object | null = null;

  constructor(
    private readonly core: StateCore,
    private readonly snapshots: Snapshots,
  ) {}

  async run(
    request: ActionRequest,
    successText: SuccessText,
    options: RunActionOptions = {},
  ): Promise<ActionResult | null> {
    if (this.actionBusy) return null;
    // Everything after a wait goes on only in the session that started the action: after a
    // sign-out it ends silently (no toast, no reload, no error handler, no busy flag).
    const session = this.core.epoch.mark();
    const run = {};
    this.running = run;
    this.actionBusy = true;
    this.core.changed();
    try {
      const result = await this.post(request, session);
      if (!session.alive) return null;
      const { title, message } = successText(result);
      this.core.toasts.success(title, message ?? null, this.explorerLink(result.txHash));
      await this.snapshots.loadDashboard();
      return session.alive ? result : null;
    } catch (caught) {
      if (!session.alive) return null;
      const error = caught instanceof ApiError ? caught : ApiError.fromBody(0);
      let handled = false;
      try {
        handled = options.errorHandler?.(error) === true;
      } catch {
        handled = false;
      }
      if (!handled) {
        if (outcomeUnknown(error)) {
          this.core.toasts.error(
            tr('common.action.outcomeUnknown'),
            tr('common.action.outcomeUnknownMessage'),
          );
        } else {
          this.core.toasts.error(actionErrorText(error), error.message);
        }
      }
      void this.snapshots.loadDashboard();
      return null;
    } finally {
      if (this.running === run) {
        this.running = null;
        this.actionBusy = false;
        this.core.changed();
      }
    }
  }

  /**
   * The session ended: its open keys are forgotten (another member's try is not this one's) and
   * an action still on its way holds the busy flag no longer.
   */
  endSession(): void {
    this.openKeys.clear();
    this.running = null;
    this.actionBusy = false;
  }

  // The POST with the key of an open earlier try, or a fresh one; settles the key by the outcome.
  private async post(request: ActionRequest, session: SessionMark): Promise<ActionResult> {
    const name = requestName(request);
    const key = (name !== null ? this.openKeys.get(name) : undefined) ?? newIdempotencyKey();
    if (name !== null) this.openKeys.delete(name);
    try {
      return await postAction(this.core.api, request, key);
    } catch (error) {
      if (session.alive && name !== null && error instanceof ApiError && outcomeUnknown(error)) {
        const oldest = this.openKeys.keys().next();
        if (this.openKeys.size >= MAX_OPEN_KEYS && !oldest.done) this.openKeys.delete(oldest.value);
        this.openKeys.set(name, key);
      }
      throw error;
    }
  }

  /** A link to the transaction on the chain explorer, only for an https explorer and a real hash. */
  private explorerLink(txHash: string): ToastLink | null {
    const url = explorerTxUrl(this.snapshots.overview?.explorerUrl, txHash);
    return url === null ? null : { label: tr('common.action.viewOnBscScan'), url };
  }
}
