// Money in the member's display currency.
import type { AppState } from '@/app/state/AppState';
import type { DisplayCurrency } from '@/i18n/DisplayCurrency';
import { asDouble, formatAmount, wholeNumberPattern } from '@/i18n/numberFormat';

/** A USDT amount in the member's display currency; "—" when there is none. */
export function formatInDisplayCurrency(state: AppState, value: number | string | null | undefined): string {
  const currency = state.displayCurrency;
  return formatInCurrency(currency, state.usdtRate(currency.code), value);
}

/** A USDT amount in `currency`, one USDT being `usdtRate` of it; "—" when there is none. */
export function formatInCurrency(
  currency: DisplayCurrency,
  usdtRate: number,
  value: number | string | null | undefined,
): string {
  if (value === null || value === undefined || value === '') return '—';
  if (currency.code === 'USDT') return formatAmount(value);
  const x = asDouble(value) * usdtRate;
  if (!Number.isFinite(x)) return '—';
  if (currency.decimals !== 2) {
    if (x !== 0 && Math.abs(x) < 1) return x.toPrecision(3);
    return wholeNumberPattern.format(x);
  }
  return formatAmount(x);
}

/** "≈ 1,234.00 MYR" beside a USDT amount while a fiat currency is chosen; "" otherwise. */
export function approxInDisplayCurrency(state: AppState, text: string | null | undefined): string {
  if (!state.showsFiat || !text) return '';
  return `≈ ${formatInDisplayCurrency(state, text)} ${displayCurrencyCode(state)}`;
}

export function displayCurrencyCode(state: AppState): string {
  return state.displayCurrency.code;
}
