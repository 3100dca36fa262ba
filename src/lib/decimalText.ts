// Decimal number texts read in one pass. Patterns such as /(\d+)\.?(\d*)/ try every split of a run of
// digits before they give up, which takes seconds on a long text that is not a number; these
// functions look at each character once.

/** The parts of a plain decimal text: sign, digits, one optional point, optional exponent. */
export interface DecimalParts {
  readonly negative: boolean;
  /** Digits before the point ("" for ".5"). */
  readonly whole: string;
  /** Digits after the point ("" when none). */
  readonly fraction: string;
  /** The exponent's value; 0 without one. */
  readonly exponent: number;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The end of the run of digits that starts at `from`. */
function digitsEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * Reads `[+-]digits[.digits]` or `[+-].digits`, with an optional `e`/`E` exponent `[+-]digits`;
 * null for anything else (blanks, grouping, hex, "Infinity", "1.", ".", "").
 * `allowTrailingPoint` accepts "1." as well.
 */
export function readDecimalText(text: string, allowTrailingPoint = true): DecimalParts | null {
  let i = 0;
  let negative = false;
  const sign = text.charCodeAt(0);
  if (sign === 43 || sign === 45) {
    negative = sign === 45;
    i = 1;
  }
  const wholeEnd = digitsEnd(text, i);
  const whole = text.slice(i, wholeEnd);
  i = wholeEnd;
  let fraction = '';
  if (text.charCodeAt(i) === 46) {
    const fractionEnd = digitsEnd(text, i + 1);
    fraction = text.slice(i + 1, fractionEnd);
    if (fraction === '' && (whole === '' || !allowTrailingPoint)) return null;
    i = fractionEnd;
  } else if (whole === '') {
    return null;
  }
  let exponent = 0;
  const e = text.charCodeAt(i);
  if (e === 101 || e === 69) {
    let j = i + 1;
    const expSign = text.charCodeAt(j);
    if (expSign === 43 || expSign === 45) j += 1;
    const expEnd = digitsEnd(text, j);
    if (expEnd === j) return null;
    exponent = Number(text.slice(i + 1, expEnd));
    i = expEnd;
  }
  if (i !== text.length) return null;
  return { negative, whole, fraction, exponent };
}

/** Whether the text is an optional sign and digits only. */
export function isIntegerText(text: string): boolean {
  const start = text.charCodeAt(0) === 43 || text.charCodeAt(0) === 45 ? 1 : 0;
  return text.length > start && digitsEnd(text, start) === text.length;
}
