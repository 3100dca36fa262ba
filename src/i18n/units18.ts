// Amounts that members type are exact integers of 10^-18 USDT (the token's 18 decimals), so that
// sums and comparisons of money never go through floating point.

/** One USDT in units of 10^-18. */
export const UNITS18_PER_USDT = 10n ** 18n;

const TYPED_AMOUNT = /^\s*(\d*)(?:\.(\d*))?\s*$/;

/**
 * Reads a typed amount ("12", "1.5", ".5", "2.") into units of 10^-18. Signs, grouping commas and
 * exponents are refused; fraction digits beyond the 18th are dropped, not rounded.
 */
export function parseUnits18(value: unknown): bigint | null {
  if (value === null || value === undefined) return null;
  const match = TYPED_AMOUNT.exec(String(value));
  if (!match) return null;
  const whole = match[1];
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return null;
  const units = BigInt(fraction.slice(0, 18).padEnd(18, '0'));
  return BigInt(whole === '' ? '0' : whole) * UNITS18_PER_USDT + units;
}

/** Writes units of 10^-18 as an exact decimal text without grouping ("1.5", "-0.000000000000000001"). */
export function formatUnits18(amount: bigint): string {
  const sign = amount < 0n ? '-' : '';
  const a = amount < 0n ? -amount : amount;
  const whole = a / UNITS18_PER_USDT;
  const fraction = (a % UNITS18_PER_USDT).toString().padStart(18, '0').replace(/0+$/, '');
  return sign + whole.toString() + (fraction === '' ? '' : '.' + fraction);
}
