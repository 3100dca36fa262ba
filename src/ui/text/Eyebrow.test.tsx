/*
 * Renders the label and checks that its text itself is upper-cased and that a long one may wrap.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Eyebrow } from './Eyebrow';

describe('Eyebrow', () => {
  // "ß" becomes "SS", so the shown text can be longer than the given one.
  it.each([
    ['How it works', 'HOW IT WORKS'],
    ['straße', 'STRASSE'],
  ])('shows %p in upper case only', (text, shown) => {
    render(<Eyebrow text={text} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('wraps a long text inside the row instead of pushing past the edge', () => {
    render(<Eyebrow testID="eyebrow" text="A long line over the block that needs two lines" />);
    expect(screen.getByTestId('eyebrow')).toHaveStyle({ maxWidth: '100%' });
    const line = screen.getByText('A LONG LINE OVER THE BLOCK THAT NEEDS TWO LINES');
    // Shrinking lets the text narrow beside the diamond; with no line count set, it wraps.
    expect(StyleSheet.flatten(line.props.style).flexShrink).toBe(1);
    expect(line.props.numberOfLines).toBeUndefined();
  });
});
