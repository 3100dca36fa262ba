import { readDecimalText } from '@/lib/decimalText';

/** The exact value of a plain decimal text as digits over 10^scale; null for anything else. */
function scaled(text: string): { units: bigint; scale: number } | null {
  const parts = readDecimalText(text.trim());
  if (!parts) return null;
  let digits = parts.whole + parts.fraction;
  let scale = parts.fraction.length - parts.exponent;
  // An exponent beyond any amount's size is not an amount: it counts as 0 like other non-numbers.
  if (Math.abs(scale) > 400 || digits.length > 400) return null;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return { units: parts.negative ? -units : units, scale };
}

/**
 * The sum of decimal texts, added digit for digit (no binary rounding on the way, however many
 * decimals the texts carry), as a plain decimal text; missing texts and texts that are not numbers
 * count 0.
 */
export function sumDecimalTexts(texts: readonly (string | null | undefined)[]): string {
  const values = texts.flatMap((text) => {
    const value = text === null || text === undefined ? null : scaled(text);
    return value === null ? [] : [value];
  });
  const scale = Math.max(0, ...values.map((v) => v.scale));
  let total = 0n;
  for (const v of values) total += v.units * 10n ** BigInt(scale - v.scale);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}
