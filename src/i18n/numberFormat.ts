import { readDecimalText } from '@/lib/decimalText';
import { trimEnd, trimStart } from '@/lib/textRuns';

// Number texts for display. The server sends amounts as decimal texts, so rounding works on the
// decimal digits a member would read, never on the binary value of a double (2.675 shows 2.68).
// Every text is read in one pass (src/lib/decimalText), so a long text costs no more than its length.
// Grouping is always "," and the point "." with the digits 0-9, whatever the language.

/** A finite decimal: value = 0.d1d2d3... × 10^point, digits without leading or trailing zeros. */
interface Decimal {
  readonly negative: boolean;
  /** Significant digits; "" for zero. */
  readonly digits: string;
  /** Where the decimal point sits, counted in digits from the start of `digits`. */
  readonly point: number;
}

/** Reads a plain decimal number text (optional sign, digits, one point, optional exponent). */
function parseDecimal(text: string): Decimal | null {
  const parts = readDecimalText(text);
  if (!parts) return null;
  let digits = parts.whole + parts.fraction;
  let point = parts.whole.length + parts.exponent;
  const unpadded = trimStart(digits, '0');
  point -= digits.length - unpadded.length;
  digits = trimEnd(unpadded, '0');
  return { negative: parts.negative, digits, point: digits === '' ? 0 : point };
}

/** The shortest decimal that reads back as x (x finite). */
function decimalOfNumber(x: number): Decimal {
  // String(x) is the shortest round-trip text, possibly in exponent form ("1e+21", "5e-7").
  return parseDecimal(String(x)) ?? { negative: false, digits: '', point: 0 };
}

/** Keeps the first `keep` digits, rounding the rest half away from zero. */
function roundDigits(d: Decimal, keep: number): Decimal {
  if (keep >= d.digits.length) return d;
  if (keep < 0) return { negative: d.negative, digits: '', point: 0 };
  const roundUp = d.digits.charCodeAt(keep) >= 53; // '5'
  let kept = d.digits.slice(0, keep);
  let point = d.point;
  if (roundUp) {
    const head = trimEnd(kept, '9');
    if (head === '') {
      kept = '1';
      point += 1;
    } else {
      kept = head.slice(0, -1) + String(Number(head[head.length - 1]) + 1);
    }
  }
  kept = trimEnd(kept, '0');
  return { negative: d.negative, digits: kept, point: kept === '' ? 0 : point };
}

function roundToDecimals(d: Decimal, decimals: number): Decimal {
  return roundDigits(d, d.point + decimals);
}

/** Groups a run of whole-number digits by thousands with ",". */
function groupThousands(whole: string): string {
  const head = whole.length % 3 || 3;
  let out = whole.slice(0, head);
  for (let i = head; i < whole.length; i += 3) out += ',' + whole.slice(i, i + 3);
  return out;
}

/**
 * Writes d (already rounded to at most maxDecimals) with at least minDecimals decimals. No sign is
 * written for a value that is zero, so a tiny negative never shows as "-0".
 */
function writeDecimal(d: Decimal, minDecimals: number, grouped: boolean): string {
  const { digits, point } = d;
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  if (digits === '') fraction = '';
  fraction = fraction.padEnd(minDecimals, '0');
  const sign = d.negative && digits !== '' ? '-' : '';
  return sign + (grouped ? groupThousands(whole) : whole) + (fraction === '' ? '' : '.' + fraction);
}

/** A fixed "#,##0" pattern with optional decimals ("0" required, "#" optional), "en_US" symbols. */
export class NumberPattern {
  constructor(
    readonly minDecimals: number,
    readonly maxDecimals: number,
  ) {}

  /** Rounds to the last decimal, halves away from zero, and drops optional decimals that are zero. */
  format(x: number): string {
    if (Number.isNaN(x)) return 'NaN';
    if (!Number.isFinite(x)) return x < 0 ? '-∞' : '∞';
    return writeDecimal(roundToDecimals(decimalOfNumber(x), this.maxDecimals), this.minDecimals, true);
  }
}

/** "#,##0": whole numbers. */
export const wholeNumberPattern = new NumberPattern(0, 0);
/** "#,##0.00": money. */
export const moneyPattern = new NumberPattern(2, 2);
/** "#,##0.###": weights, up to three decimals. */
export const decimal3Pattern = new NumberPattern(0, 3);

const optionalDecimalPatterns = new Map<number, NumberPattern>([[3, decimal3Pattern]]);

/** "#,##0." followed by `decimals` times "#". */
function optionalDecimalPattern(decimals: number): NumberPattern {
  let pattern = optionalDecimalPatterns.get(decimals);
  if (!pattern) {
    pattern = new NumberPattern(0, decimals);
    optionalDecimalPatterns.set(decimals, pattern);
  }
  return pattern;
}

/**
 * A real number from a number or a plain decimal text (trimmed; optional sign, digits, one point,
 * optional exponent). Anything else, hex, "Infinity", grouped "1,000" or "", gives null.
 */
export function asDoubleOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return parseDecimal(text) === null ? null : Number(text);
}

/** As `asDoubleOrNull`, with 0 for a value that is not a number. */
export function asDouble(value: unknown): number {
  return asDoubleOrNull(value) ?? 0;
}

/** Money text: "#,##0.00", with amounts below one cent written out in full. */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const x = asDoubleOrNull(value);
  if (x === null || !Number.isFinite(x)) return String(value);
  if (x !== 0 && Math.abs(x) < 0.01) return formatSmallNumber(x);
  return moneyPattern.format(x);
}

/** A small number to three significant digits, never in exponent form ("0.00123", "-0.004"). */
export function formatSmallNumber(x: number): string {
  if (x === 0) return '0';
  if (!Number.isFinite(x)) return String(x);
  const d = decimalOfNumber(x);
  const rounded = roundDigits(d, 3);
  const shortest = String(Number(writeDecimal(rounded, 0, false)));
  let text = shortest.includes('e') ? writeDecimal(roundToDecimals(rounded, 10), 10, false) : shortest;
  if (text.includes('.')) text = trimEnd(trimEnd(text, '0'), '.');
  return text === '-0' ? '0' : text;
}

/** A weight in grams: "#,##0.###" and " g". */
export function formatGrams(value: unknown): string {
  return formatDecimal3(value) + ' g';
}

/** "#,##0.###" of the value, 0 for a value that is not a number. */
export function formatDecimal3(value: unknown): string {
  return decimal3Pattern.format(asDouble(value));
}

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * An exact decimal text for token amounts that must not pass through a double: the fraction is cut
 * (not rounded) to `maxDecimals`, except that a tiny nonzero amount keeps its first significant
 * digit and the two after it, so it never reads as zero.
 */
export function formatDecimalString(
  value: unknown,
  { maxDecimals = 4 }: { maxDecimals?: number } = {},
): string {
  if (value === null || value === undefined || value === '') return '—';
  const max = Math.max(0, Math.floor(maxDecimals));
  const text = String(value).trim();
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) {
    const x = asDoubleOrNull(text);
    return x === null ? text : optionalDecimalPattern(max).format(x);
  }
  const negative = match[1] === '-';
  // Grouped as text so whole parts beyond 2^53 stay exact.
  const whole = trimStart(match[2], '0') || '0';
  const fullFraction = match[3] ?? '';
  let fraction = fullFraction.slice(0, max);
  if (whole === '0' && !/[1-9]/.test(fraction)) {
    const firstSignificant = fullFraction.search(/[1-9]/);
    if (firstSignificant >= 0) fraction = fullFraction.slice(0, firstSignificant + 3);
  }
  fraction = trimEnd(fraction, '0');
  const result = groupThousands(whole) + (fraction === '' ? '' : '.' + fraction);
  return negative && result !== '0' ? '-' + result : result;
}
