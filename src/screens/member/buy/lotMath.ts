import { formatAmount } from '@/i18n/numberFormat';
import { formatUnits18, parseUnits18, UNITS18_PER_USDT } from '@/i18n/units18';

// Lot prices and wallet balances are server decimal texts; they are compared and subtracted as
// 18-decimal integers, and a text that does not read counts as none.

/** What the wallet lacks to pay `price`; 0 when it holds enough or either text does not read. */
export function shortfall(price: string, walletUsdt: string): bigint {
  const p = parseUnits18(price);
  if (p === null) return 0n;
  const w = parseUnits18(walletUsdt) ?? 0n;
  return p > w ? p - w : 0n;
}

/** `percent` (a decimal text such as "8") of an 18-decimal amount, cut toward zero. */
export function percentShare(amount: bigint, percent: string): bigint {
  const p = parseUnits18(percent) ?? 0n;
  return (amount * p) / (100n * UNITS18_PER_USDT);
}

/**
 * The discount badge of a lot: "−" (U+2212) and the whole percent by which its price per gram lies
 * under the top price per gram; null when there is none or either price does not read.
 */
export function lotDiscountText(lotPricePerGram: string, topPricePerGram: bigint | null): string | null {
  const lot = parseUnits18(lotPricePerGram);
  if (lot === null || lot <= 0n || topPricePerGram === null || topPricePerGram <= lot) return null;
  // Rounded half up: (2 × diff × 100 + top) ÷ (2 × top).
  const percent = (2n * (topPricePerGram - lot) * 100n + topPricePerGram) / (2n * topPricePerGram);
  return percent > 0n ? `\u2212${percent.toString()}%` : null;
}

/** The largest readable price per gram of the lots; null when none reads. */
export function topPricePerGram(pricesPerGram: readonly string[]): bigint | null {
  let top: bigint | null = null;
  for (const text of pricesPerGram) {
    const value = parseUnits18(text);
    if (value !== null && (top === null || value > top)) top = value;
  }
  return top;
}

/** An 18-decimal amount as money text. */
export function lotMoney(amount: bigint): string {
  return formatAmount(formatUnits18(amount));
}

/** A server decimal text as an 18-decimal amount; 0 when it does not read. */
export function lotUnits(text: string): bigint {
  return parseUnits18(text) ?? 0n;
}

const CENT = 10n ** 16n;

/**
 * What one release of a staking lot pays: `percent` of the price cut down to whole cents, as the
 * platform lists and pays each release of the position (never the rounded-up share).
 */
export function releaseAmount(price: bigint, percent: string): bigint {
  return (percentShare(price, percent) / CENT) * CENT;
}

/**
 * "+" and what `releases` releases of a lot of `price` pay, as money; "—" while the percent is not
 * known (no dashboard yet).
 */
export function releaseShareText(price: bigint, percent: string | null, releases = 1): string {
  return percent === null ? '—' : `+${lotMoney(releaseAmount(price, percent) * BigInt(releases))}`;
}
