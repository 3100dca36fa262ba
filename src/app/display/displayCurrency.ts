// Money in the member's display currency.
import { useMemo, useSyncExternalStore } from 'react';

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

/** Money in the member's display currency, bound to it. */
export interface DisplayMoney {
  /** The display currency's code ("USDT", "MYR"). */
  readonly code: string;
  /** A currency other than USDT is shown. */
  readonly showsFiat: boolean;
  /** A USDT amount in the display currency; "—" when there is none. */
  format(value: number | string | null | undefined): string;
  /** "≈ 1,234.00 MYR" beside a USDT amount while a fiat currency is chosen; "" otherwise. */
  approx(text: string | null | undefined): string;
}

/** `DisplayMoney` of `state`, new when the display currency or its rate changes. */
export function useDisplayMoney(state: AppState): DisplayMoney {
  const currency = useSyncExternalStore(
    state.subscribe,
    () => state.displayCurrency,
    () => state.displayCurrency,
  );
  const rate = useSyncExternalStore(
    state.subscribe,
    () => state.usdtRate(currency.code),
    () => state.usdtRate(currency.code),
  );
  return useMemo(() => {
    const format = (value: number | string | null | undefined) => formatInCurrency(currency, rate, value);
    const showsFiat = currency.code !== 'USDT';
    return {
      code: currency.code,
      showsFiat,
      format,
      approx: (text) => (!showsFiat || !text ? '' : `≈ ${format(text)} ${currency.code}`),
    };
  }, [currency, rate]);
}
