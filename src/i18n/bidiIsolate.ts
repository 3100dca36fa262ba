const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value set into a sentence (a name, an amount, a weight) kept in its own direction: in a
 * right-to-left sentence "Farid H." keeps its full stop at its end and "5 g" reads "5 g".
 */
export function bidiIsolate(text: string): string {
  return text === '' ? '' : FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}
