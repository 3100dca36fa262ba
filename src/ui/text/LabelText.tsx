import { Txt, type TxtProps } from './Txt';

const DIGIT = /\d/;
// A figure's own parts, between which a line must not break: the space before its unit
// ("1,423.50 USDT", "15,000 g", "300 CNY"), the space after "≈", and a range's dash ("1.2–2.2%").
// Isolate marks (U+2066–U+2069) may stand around a value set into a sentence.
const BEFORE_UNIT = /(\d[\u2066-\u2069]?)[ \u00A0]+(?=[\u2066-\u2069]?(?:USDT|[A-Z]{3}\b|g\b|克|グラム))/g;
const AFTER_APPROX = /≈[ \u00A0]+(?=[\u2066-\u2069]?[+\-\u2212]?\d)/g;
const RANGE_DASH = /(\d)([–—-])(?=\d)/g;
const NO_BREAK_SPACE = '\u00A0';
const WORD_JOINER = '\u2060';

/** Whether a text shows a figure (an amount, a count, a rate, a block number). */
export function holdsFigure(text: string): boolean {
  return DIGIT.test(text);
}

/** The text with every figure held on one line: lines break between its words, never inside a figure. */
export function keepFiguresWhole(text: string): string {
  return text
    .replace(BEFORE_UNIT, `$1${NO_BREAK_SPACE}`)
    .replace(AFTER_APPROX, `≈${NO_BREAK_SPACE}`)
    .replace(RANGE_DASH, `$1${WORD_JOINER}$2${WORD_JOINER}`);
}

export type LabelTextProps = Omit<TxtProps, 'children' | 'numberOfLines' | 'ellipsizeMode'> & {
  /** The label, perhaps with a figure in it. */
  children: string;
  /** How many lines a label without a figure may take before it ends in an ellipsis. */
  lines: number;
};

/**
 * The kit's rule for a label that has to fit a small box (a badge, a button, a tile): a figure is
 * never cut. A label that holds one wraps between its words, each figure kept whole on one line,
 * and is never shortened; only a label without a figure yields, ending in an ellipsis after
 * `lines` lines.
 */
export function LabelText({ children, lines, ...rest }: LabelTextProps) {
  if (holdsFigure(children)) return <Txt {...rest}>{keepFiguresWhole(children)}</Txt>;
  return (
    <Txt {...rest} numberOfLines={lines} ellipsizeMode="tail">
      {children}
    </Txt>
  );
}
