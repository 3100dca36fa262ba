const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value set into a sentence (a name, an amount, a weight) kept in its own direction: in a
 * right-to-left sentence "Farid H." keeps its full stop at its end and "5 g" reads "5 g".
 */
export function bidiIsolate(text: string): string {
  return text === '' ? '' : FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}

/** A figure with digits, dashes and "%" kept in left-to-right order inside right-to-left text. */
export function ltrIsolate(text: string): string {
  return LEFT_TO_RIGHT_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}

// A figure followed by the currency code, as the translations write an amount ("711.75 USDT"),
// the figure perhaps already isolated as a value set into the sentence.
const AMOUNT_WITH_CODE =
  /(?:\u2068[+\-\u2212]?\d[\d,]*(?:\.\d+)?\u2069|[+\-\u2212]?\d[\d,]*(?:\.\d+)?)\s(?:USDT)\b/g;

/**
 * A right-to-left sentence with each "<figure> USDT" kept in its own left-to-right order, so the
 * code does not move to the far side of the figure. Left-to-right text comes back unchanged.
 */
export function keepAmountOrder(text: string, rtl: boolean): string {
  if (!rtl) return text;
  return text.replace(AMOUNT_WITH_CODE, (amount) => bidiIsolate(amount));
}
