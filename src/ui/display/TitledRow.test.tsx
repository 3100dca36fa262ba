/*
 * Checks the reading order of a list row, the relative sizes and weight of its texts, its dividing
 * line, and a row that has only a title.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TitledRow } from './TitledRow';

const fontSize = (text: string): number => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('TitledRow', () => {
  it('reads title, lines and the trailing view in order, the title bold and the first line larger than the rest', () => {
    render(
      <TitledRow
        testID="row"
        title="Nadia K."
        lines={['Level 1', 'Joined 3 May 2025', 'R2']}
        trailing={<Text>120.00</Text>}
      />,
    );
    // The pattern matches every text that is not empty, and matches come in tree order, so this
    // list proves both the order and that nothing else is shown.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(['Nadia K.', 'Level 1', 'Joined 3 May 2025', 'R2', '120.00']);
    // Weights reach the text as the font face that has them.
    expect(StyleSheet.flatten(screen.getByText('Nadia K.').props.style).fontFamily).toMatch(/_700Bold$/);
    expect(fontSize('Level 1')).toBeGreaterThan(fontSize('Joined 3 May 2025'));
    expect(fontSize('Joined 3 May 2025')).toBe(fontSize('R2'));
    // Rows of a list are parted by a line above each.
    expect(screen.getByTestId('row')).toHaveStyle({ borderTopWidth: 1 });
  });

  it('shows the title alone when there are no lines', () => {
    // Neither the empty list nor the null trailing view may leave a text behind.
    render(<TitledRow title="Nadia K." lines={[]} trailing={null} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Nadia K.']);
  });
});
