// How a member action ended, told apart by what the server's answer proves.
import type { ApiError } from '@/api/ApiError';
import { tr } from '@/i18n/Translations';
import type { ActionResult } from '@/models/ActionResult';

/**
 * The error codes of the platform API that the app knows. A reply that carries one of them names its
 * refusal, whatever its status: the platform looked at the request and did not act on it.
 */
export const KNOWN_ERROR_CODES: readonly string[] = [
  // the action runner's toast titles
  'insufficient_balance',
  'tx_pending',
  'busy',
  'plan_paused',
  'plan_closed',
  'withdrawals_paused',
  'account_restricted',
  'chain_unavailable',
  'chain_error',
  'gas_unavailable',
  // refusals that pages answer themselves
  'sponsor_not_ready',
  'lot_unavailable',
  'invoice_not_payable',
  'registration_short',
  'validation_failed',
  'email_unverified',
  'kyc_pending',
];

/**
 * How one action ended:
 * - done: the server said it acted, with its result;
 * - refused: the server named why it did not act (`claimed` when the page dealt with it itself);
 * - unknown: no usable answer came, so the server may have acted;
 * - notRun: nothing was sent (another action runs, or the session ended meanwhile).
 */
export type ActionOutcome<T = ActionResult> =
  | { readonly kind: 'done'; readonly result: T }
  | { readonly kind: 'refused'; readonly error: ApiError; readonly claimed: boolean }
  | { readonly kind: 'unknown'; readonly error: ApiError }
  | { readonly kind: 'notRun' };

export const NOT_RUN: ActionOutcome<never> = Object.freeze({ kind: 'notRun' });

/**
 * Only an answer that names the refusal is definite: any 4xx, or a body that carries one of the
 * known error codes. Everything else may have been acted on: no answer at all (status 0: a time-out,
 * a cut connection, a redirect that was not followed), a gateway's or server's page (500, 502, 503,
 * 504, 520, 522, 524, or JSON without a known code), a success whose body cannot be read.
 */
export function isDefiniteRefusal(error: ApiError): boolean {
  if (error.status >= 400 && error.status < 500) return true;
  return error.status >= 500 && KNOWN_ERROR_CODES.includes(error.code);
}

/** The error toast's title for a refused action, by the error's code. */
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
