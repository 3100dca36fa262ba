import { readDecimalText } from '@/lib/decimalText';
import { trimEnd, trimStart } from '@/lib/textRuns';

/**
 * A number text as the plan's terms write a real number: a whole number keeps one decimal ("8"
 * gives "8.0"), other values their own decimals ("1.25"), read from the text so no binary rounding
 * creeps in. A text that is not a plain decimal is returned trimmed, unchanged.
 */
export function realNumberText(value: string | number): string {
  const text = String(value).trim();
  const parts = readDecimalText(text);
  if (!parts || parts.exponent !== 0) return text;
  const whole = trimStart(parts.whole, '0') || '0';
  const fraction = trimEnd(parts.fraction, '0');
  const zero = whole === '0' && fraction === '';
  return `${parts.negative && !zero ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}
