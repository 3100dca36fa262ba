/*
 * Feeds the meter levels inside and outside its scale and compares segment colours, label text and
 * label colour with the level it should settle on. The last test covers a label list that is too
 * short.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '@/ui/foundation/Palette';

import { PASSWORD_STRENGTH_COLORS, PasswordStrength } from './PasswordStrength';

const LABELS = ['', 'Weak', 'Fair', 'Good', 'Strong'];
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('PasswordStrength', () => {
  // Fractions are cut, not rounded, so 2.7 gives 2; NaN becomes 0, and then -1 is raised to 0 and
  // 9 lowered to 4.
  it.each([
    [0, 0, ''],
    [2, 2, 'Fair'],
    [4, 4, 'Strong'],
    // Out of range or not a whole number: held to the scale.
    [-1, 0, ''],
    [9, 4, 'Strong'],
    [2.7, 2, 'Fair'],
    [Number.NaN, 0, ''],
  ])('level %p lights %p segments and names it %p', (level, lit, label) => {
    render(<PasswordStrength level={level} labels={LABELS} testID="meter" />);
    const look = PASSWORD_STRENGTH_COLORS[lit];
    // Lit segments all share the colour of the level reached: at level 2 the first two have colour
    // 2 and the others the empty one.
    expect([1, 2, 3, 4].map((i) => color(`meter.${i}`))).toEqual(
      [1, 2, 3, 4].map((i) => (i <= lit ? look : argb('1F8FD5B4'))),
    );
    expect(screen.getByTestId('meter.label')).toHaveTextContent(label, { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('meter.label').props.style).color).toBe(look);
  });

  // Index 3 is past the end of the two labels, and the missing entry must render as empty text.
  it('shows no name for a level the labels do not cover', () => {
    render(<PasswordStrength level={3} labels={['', 'Weak']} testID="meter" />);
    expect(screen.getByTestId('meter.label')).toHaveTextContent('', { exact: true });
  });
});
