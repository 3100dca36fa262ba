/*
 * Checks how children are split into rows of two, how the cells are sized and spaced, and that
 * empty children take no place. Rows are found by the test ids the grid derives from its own, and
 * their content by single letters.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PairGrid } from './PairGrid';

const LETTERS = ['A', 'B', 'C', 'D', 'E'];

function rowsOf(count: number): string[][] {
  const rows: string[][] = [];
  // Rows are numbered from 0 without gaps, so the first missing id ends the loop; an empty grid
  // gives [].
  for (let i = 0; screen.queryByTestId(`grid-row-${i}`); i++) {
    const row = screen.getByTestId(`grid-row-${i}`);
    rows.push(LETTERS.slice(0, count).filter((letter) => within(row).queryByText(letter)));
  }
  return rows;
}

describe('PairGrid', () => {
  it.each([
    [0, []],
    [1, [['A']]],
    [
      4,
      [
        ['A', 'B'],
        ['C', 'D'],
      ],
    ],
    [5, [['A', 'B'], ['C', 'D'], ['E']]],
  ])('puts %i children two to a row, an odd last one alone', (count, rows) => {
    render(
      <PairGrid testID="grid">
        {LETTERS.slice(0, count).map((letter) => (
          <Text key={letter}>{letter}</Text>
        ))}
      </PairGrid>,
    );
    expect(rowsOf(count)).toEqual(rows);
  });

  it('gives both cells of a row equal width, 12 apart, and the odd one the full row', () => {
    render(
      <PairGrid testID="grid">
        <Text>A</Text>
        <Text>B</Text>
        <Text>C</Text>
      </PairGrid>,
    );
    const cell = (letter: string) => {
      let node = screen.getByText(letter).parent;
      // Climbs past composite components to the nearest host element, whose type is a string; that
      // is the cell's View, which carries the flex and margin.
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(cell('A')).toMatchObject({ flex: 1 });
    expect(cell('A').marginStart).toBeUndefined();
    expect(cell('B')).toMatchObject({ flex: 1, marginStart: 12 });
    expect(cell('C')).toMatchObject({ flex: 1 });
    expect(screen.getByTestId('grid-row-1')).toHaveStyle({
      marginTop: 12,
      flexDirection: 'row',
      alignItems: 'stretch',
    });
  });

  it('leaves out children that render nothing', () => {
    const showB = false;
    render(
      <PairGrid testID="grid">
        <Text>A</Text>
        {showB && <Text>B</Text>}
        <Text>C</Text>
      </PairGrid>,
    );
    // The false is dropped before the children are paired, so C moves up to index 1 and shares A's
    // row instead of starting a second one.
    expect(rowsOf(3)).toEqual([['A', 'C']]);
  });
});
