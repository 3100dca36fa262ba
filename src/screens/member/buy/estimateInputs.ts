// The inputs of the gold-plan form and how they move together.
import { formatUnits18 } from '@/i18n/units18';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import { CreditQuote } from '@/screens/member/buy/creditQuote';
import type { HeldEstimate } from '@/screens/member/buy/goldOffer';

export const DEFAULT_PLAN = 'doriz180';

export interface EstimateInputs {
  readonly plan: string;
  readonly amountText: string;
  /** The newest estimate with the inputs it was asked for; null once they change. */
  readonly held: HeldEstimate | null;
  readonly record: RegistrationCreditSummary | null;
  readonly chosenPercent: number | null;
  /** The credit the server said is usable after a refused purchase; null until then. */
  readonly usableCap: bigint | null;
  readonly loading: boolean;
  readonly sponsorNotReady: boolean;
  readonly error: string;
}

export const initialEstimateInputs: EstimateInputs = {
  plan: DEFAULT_PLAN,
  amountText: '',
  held: null,
  record: null,
  chosenPercent: null,
  usableCap: null,
  loading: false,
  sponsorNotReady: false,
  error: '',
};

export type EstimateAction =
  | { readonly type: 'amount'; readonly text: string }
  | { readonly type: 'plan'; readonly plan: string }
  /** The gold price or rates changed: the estimate no longer holds. */
  | { readonly type: 'priceChanged' }
  | { readonly type: 'creditPercent'; readonly percent: number }
  | { readonly type: 'record'; readonly record: RegistrationCreditSummary | null }
  | { readonly type: 'estimating' }
  | { readonly type: 'estimated'; readonly held: HeldEstimate }
  | { readonly type: 'estimateDone' }
  | { readonly type: 'error'; readonly text: string }
  | { readonly type: 'usableCap'; readonly cap: bigint | null }
  | { readonly type: 'sponsorNotReady' }
  /** A purchase went through: the amount and its estimate go. */
  | { readonly type: 'bought' };

// Whatever changes what an estimate was asked for drops it, its credit cap and its messages.
const invalidated = { held: null, usableCap: null, error: '', sponsorNotReady: false } as const;

export function estimateReducer(state: EstimateInputs, action: EstimateAction): EstimateInputs {
  switch (action.type) {
    case 'amount':
      return { ...state, ...invalidated, amountText: action.text };
    case 'plan':
      return { ...state, ...invalidated, plan: action.plan };
    case 'priceChanged':
      return { ...state, ...invalidated };
    case 'creditPercent':
      return { ...state, chosenPercent: action.percent, usableCap: null };
    case 'record':
      return { ...state, record: action.record };
    case 'estimating':
      return { ...state, error: '', loading: true };
    case 'estimated':
      return { ...state, held: action.held };
    case 'estimateDone':
      return { ...state, loading: false };
    case 'error':
      return { ...state, error: action.text };
    case 'usableCap':
      return { ...state, usableCap: action.cap };
    case 'sponsorNotReady':
      return { ...state, sponsorNotReady: true };
    case 'bought':
      return { ...state, ...invalidated, amountText: '' };
  }
}

/** The credit split of the inputs, for `estimate` (the current one) or for the typed amount. */
export function quoteOf(inputs: EstimateInputs, estimate: HeldEstimate | null): CreditQuote {
  return new CreditQuote({
    record: inputs.record,
    estimate: estimate?.estimate ?? null,
    chosenPercent: inputs.chosenPercent,
    usableCap: inputs.usableCap,
    amountText: estimate ? formatUnits18(estimate.amount) : inputs.amountText,
  });
}
