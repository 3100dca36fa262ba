/*
 * Checks the rule that a label never cuts a figure, first on the two string functions and then on
 * the props of a rendered label. The string cases compare whole results, so the invisible joining
 * characters count as much as the visible ones.
 */
import { render, screen } from '@testing-library/react-native';

import { holdsFigure, keepFiguresWhole, LabelText } from './LabelText';

const NBSP = '\u00A0';
const WJ = '\u2060';

describe('keepFiguresWhole', () => {
  // The closing isolate mark in the third case stays between the digit and the joined space,
  // because the pattern captures it together with the digit. A range gets a joiner on both sides
  // of its dash.
  it.each([
    ['Pay 1,423.50 USDT', `Pay 1,423.50${NBSP}USDT`],
    ['1,423.50 USDT を支払う', `1,423.50${NBSP}USDT を支払う`],
    [
      'グループボリューム · 4 系列 × \u20685,000\u2069 g',
      `グループボリューム · 4 系列 × \u20685,000\u2069${NBSP}g`,
    ],
    ['団体 · 4 条分支 × 5,000 克', `団体 · 4 条分支 × 5,000${NBSP}克`],
    ['≈ 624.45 CNY', `≈${NBSP}624.45${NBSP}CNY`],
    ['dOriz weekly 1.2–2.2%', `dOriz weekly 1.2${WJ}–${WJ}2.2%`],
    // Words that merely follow a number stay free to break.
    ['3 legs with 25 each', '3 legs with 25 each'],
    ['Block 48,211,760', 'Block 48,211,760'],
  ])('%p → %p', (text, held) => {
    expect(keepFiguresWhole(text)).toBe(held);
  });

  it.each([
    ['Block 48,211,760', true],
    ['R3', true],
    ['Sponsor: Farid H.', false],
  ])('%p holds a figure: %p', (text, figure) => {
    expect(holdsFigure(text)).toBe(figure);
  });
});

describe('LabelText', () => {
  it('never shortens a label that holds a figure: it wraps, the figure whole', () => {
    render(
      <LabelText testID="t" lines={1}>
        Magbayad ng 1,423.50 USDT
      </LabelText>,
    );
    const text = screen.getByTestId('t');
    // Both limits must be absent: joining the figure stops a break inside it, but a line limit
    // could still cut it off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.ellipsizeMode).toBeUndefined();
    expect(text.props.children).toBe(`Magbayad ng 1,423.50${NBSP}USDT`);
  });

  it('lets a label without a figure yield after its lines', () => {
    render(
      <LabelText testID="t" lines={2}>
        Gumawa ng account
      </LabelText>,
    );
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});
