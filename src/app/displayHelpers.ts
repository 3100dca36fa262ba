import type { AppState } from '@/app/AppState';
import { dateFormatFor } from '@/i18n/dateFormat';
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

/** True on screens too narrow for the regular layout, counting large text as narrower. */
export function isNarrowScreen(width: number, fontScale: number): boolean {
  return width < (365 * (14 * fontScale)) / 14;
}

/** The local date of a Unix time in seconds, without time; "—" for none or 0. */
export function formatDate(seconds: number | null | undefined): string {
  if (!seconds) return '—';
  const date = new Date(Math.trunc(seconds * 1000));
  if (Number.isNaN(date.getTime())) return '—';
  return dateFormatFor(false).format(date);
}

/** part / whole as a percentage held between 0 and 200; 0 when whole is 0. */
export function progressPercent(part: number, whole: number): number {
  if (whole === 0) return 0;
  const value = (part / whole) * 100;
  if (Number.isNaN(value)) return 0;
  return Math.min(200, Math.max(0, value));
}

const RANK_CODES: Readonly<Record<string, string>> = {
  none: 'R1',
  silver: 'R2',
  gold: 'R3',
  ruby: 'R4',
  emerald: 'R5',
  diamond: 'R6',
  platinum: 'R7',
};

/** A rank key as R1 to R7; other keys unchanged; "—" for none. */
export function rankCode(rank: string | null | undefined): string {
  if (rank === null || rank === undefined) return '—';
  return Object.prototype.hasOwnProperty.call(RANK_CODES, rank) ? RANK_CODES[rank] : rank;
}

/** The first 6 and last 4 characters of an address, joined by "…"; shorter texts unchanged. */
export function shortAddress(text: string | null | undefined): string {
  if (text === null || text === undefined) return '—';
  if (text.length < 10) return text;
  return `${text.slice(0, 6)}…${text.slice(-4)}`;
}

/** "lowest–highest" of every plan's weekly rate band; "1.2–2.2" when there are none. */
export function planRateRangeText(
  bands: Readonly<Record<string, readonly string[]>> | null | undefined,
): string {
  const values = Object.values(bands ?? {})
    .flat()
    .map((text) => asDouble(text));
  if (values.length === 0) return '1.2–2.2';
  return `${String(Math.min(...values))}–${String(Math.max(...values))}`;
}
