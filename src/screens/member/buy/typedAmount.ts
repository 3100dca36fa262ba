import { parseUnits18 } from '@/i18n/units18';

const AT_MOST_18_DECIMALS = /^\d*(?:\.\d{0,18})?$/;

/**
 * The amount a member typed, in units of 10^-18, when it may be sent: digits with at most one point
 * and 18 decimals, above 0. Exponents, hex, signs, letters and a 19th decimal give null, so such a
 * text never reaches the server.
 */
export function typedAmountUnits(text: string): bigint | null {
  const trimmed = text.trim();
  if (!AT_MOST_18_DECIMALS.test(trimmed)) return null;
  const units = parseUnits18(trimmed);
  return units !== null && units > 0n ? units : null;
}
