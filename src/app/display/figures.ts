// Figures drawn from the server's numbers; none is made up when the numbers are missing.
import { asDoubleOrNull } from '@/i18n/numberFormat';

/** part / whole as a percentage held between 0 and 200; 0 when whole is 0. */
export function progressPercent(part: number, whole: number): number {
  if (whole === 0) return 0;
  const value = (part / whole) * 100;
  if (Number.isNaN(value)) return 0;
  return Math.min(200, Math.max(0, value));
}

/**
 * "lowest–highest" of every plan's weekly rate band ("1.8" when they are one value); null when
 * there are none (the overview not loaded yet), so the caller shows its empty state.
 */
export function planRateRangeText(
  bands: Readonly<Record<string, readonly string[]>> | null | undefined,
): string | null {
  const values = Object.values(bands ?? {})
    .flat()
    .map((text) => asDoubleOrNull(text))
    .filter((value): value is number => value !== null && Number.isFinite(value));
  if (values.length === 0) return null;
  const low = String(Math.min(...values));
  const high = String(Math.max(...values));
  return low === high ? low : `${low}–${high}`;
}
